/*
 * Renders a merchant fragment with the native renderer and checks that script text is neither
 * shown nor run, and that a pressed link reaches the mocked openLink.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '../../openLink';
import { MerchantHtml } from '../MerchantHtml';

jest.mock('../../openLink', () => ({ openLink: jest.fn() }));

describe('merchant HTML drawn natively', () => {
  it('shows the text, leaves out scripts and opens links through the link gate', () => {
    render(
      <MerchantHtml
        contentWidth={300}
        html={
          '<p>Fresh <b>bread</b> daily<script>globalThis.ran = true</script></p><a href="https://bakery.example">Visit</a>'
        }
      />,
    );
    expect(screen.getByText(/Fresh/)).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    fireEvent.press(screen.getByText('Visit'));
    // The expected address ends in a slash that the markup lacks, so the handler receives a
    // normalised URL, not the raw href.
    expect(openLink).toHaveBeenCalledWith('https://bakery.example/');
  });
});
