/*
 * Checks how a name is shortened to initials and how the avatar draws a picture or, without one, a
 * text. The network and configuration modules are mocked, so the expected picture address starts
 * with the base address given here.
 */
import { render, screen } from '@testing-library/react-native';

import { Avatar, capProfileName } from '../Avatar';

jest.mock('../../platform/networkInfo', () => ({ networkInfo: { subscribe: () => () => undefined } }));
jest.mock('../../services/apiConfig', () => ({
  envConfig: { cloundinary: { url: 'https://res.cloudinary.com/kavlo' } },
}));

describe('Avatar', () => {
  it.each([
    ['Jane Doe', 'JD'],
    ['  mary ann lee ', 'MA'],
    ['zoë', 'Z'],
    ['', ''],
  ])('shortens %p to %p', (name, initials) => {
    expect(capProfileName(name)).toBe(initials);
  });

  it('draws a picture through the face-cropping CDN at a size given as text', () => {
    render(<Avatar src="https://example.com/me.jpg" name="Jane" size="40" />);
    // The size arrives as the text "40" and has to become a number, because the corner radius is
    // half of it: 40 / 2 = 20, a full circle.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'https://res.cloudinary.com/kavlo/image/fetch/c_fill,g_face,r_max,f_auto/https://example.com/me.jpg',
    });
  });

  it('shows "NA" without a picture or a name', () => {
    render(<Avatar name="" size={40} />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('NA')).toBeOnTheScreen();
  });
});
