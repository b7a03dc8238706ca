/*
 * Checks how the icon turns a name into a glyph and which source wins for its style: props, the
 * style prop, its own font family, or a colour set through the ref handle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { KavloIcon, type KavloIconHandle } from '../KavloIcon';

describe('KavloIcon', () => {
  it('draws the glyph of its name as one character of the icon family', () => {
    render(<KavloIcon testID="icon" name="ic_store" size={16} color="#fff" />);
    const icon = screen.getByTestId('icon');
    // The expected text is a single private-use character, which only the icon font can draw.
    expect(icon).toHaveTextContent('\ue925');
    expect(icon).toHaveStyle({ fontFamily: 'kavlo-icons', fontSize: 16, color: '#fff' });
  });

  it('takes size and colour from the style when they are not given', () => {
    render(<KavloIcon testID="icon" name="ic_marker_bg" style={{ fontSize: 43, color: '#615199' }} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: 43, color: '#615199' });
  });

  it('keeps its own family whatever face the style names', () => {
    render(
      <KavloIcon testID="icon" name="ic_kavlo" style={{ fontFamily: 'Avenir-Medium', fontWeight: '900' }} />,
    );
    // Another family or a bold weight could make the platform choose a font without these glyphs,
    // so both are overridden.
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: 'kavlo-icons', fontWeight: 'normal' });
  });

  it('is recoloured through its handle until the owner gives a new colour', () => {
    const ref = createRef<KavloIconHandle>();
    const { rerender } = render(<KavloIcon testID="icon" ref={ref} name="ic_kavlo" color="#888888" />);
    act(() => ref.current?.setColor('#ea3173'));
    expect(screen.getByTestId('icon')).toHaveStyle({ color: '#ea3173' });
    // The new color prop differs from the earlier one and replaces the colour set through the
    // handle.
    rerender(<KavloIcon testID="icon" ref={ref} name="ic_kavlo" color="#615199" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: '#615199' });
  });
});
