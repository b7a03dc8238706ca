import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { sharedCodeLoaded } from '../../deferredSharedChunk';
import { lazyLayer, lazyScreen } from '../lazyScreen';

jest.mock('../../deferredSharedChunk', () => ({ sharedCodeLoaded: jest.fn(() => Promise.resolve()) }));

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

  it('asks again, once the shared code is in, for a module that was not there yet', async () => {
    let sharedIn = false;
    jest.mocked(sharedCodeLoaded).mockImplementation(async () => {
      sharedIn = true;
    });
    const load = jest.fn(() => {
      // As the bundle's require does for a module of a file not yet loaded: it throws at once.
      if (!sharedIn) throw new Error('Requiring unknown module "714".');
      return Promise.resolve(() => <Text>menu</Text>);
    });
    const Layer = lazyLayer(load);
    await Layer.preload();
    render(<Layer />);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
