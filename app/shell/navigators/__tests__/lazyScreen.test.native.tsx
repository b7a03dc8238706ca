import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

describe('a screen whose code loads when first shown', () => {
  it('stays mounted when it is drawn again after its code has arrived', async () => {
    const mounts = jest.fn();
    function Screen({ title }: { title: string }) {
      useEffect(() => mounts(), []);
      return <Text>{title}</Text>;
    }
    const Lazy = lazyScreen(() => Promise.resolve(Screen));
    const view = render(<Lazy title="first" />);
    await act(async () => undefined);
    expect(screen.getByText('first')).toBeTruthy();

    view.rerender(<Lazy title="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);

    // A screen shown after the code is there is drawn at once.
    view.unmount();
    render(<Lazy title="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });
});
