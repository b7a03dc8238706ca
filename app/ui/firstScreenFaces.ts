// The faces of the text in the home map's first frame, each at the size and weight it is drawn in. The page's own
// faces are still on their way when that frame is laid out, so the browser lays the text out in its fallback face,
// and finding that face (each family name in turn, then each size) is a round of questions to the system's font
// service: most of the first screen's layout. The exported page therefore holds a hidden sample of each, laid
// out with the page itself while its scripts are still coming, so the answers are in when the first screen needs
// them; the app drops the samples once the first screen is drawn. A browser test keeps this list in step with the
// first screen (e2e/tests/firstScreen.spec.ts).

export interface FaceSample {
  /** The family list as the browser computes it for the text. */
  family: string;
  weight: string;
  sizePx: number;
  /**
   * A few characters, and every one the first screen draws in this face outside plain ASCII (the icons): the
   * fallback face may lack those, and the browser then looks for a face of its own for each.
   */
  text: string;
}

const SYSTEM_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const FIRST_SCREEN_FACES: readonly FaceSample[] = [
  // The balance in the header bar, and its Kavlo and Candie icons.
  { family: SYSTEM_FAMILY, weight: '700', sizePx: 11, text: '0123456789,.' },
  { family: 'kavlo-icons', weight: '400', sizePx: 13, text: '\ue900\ue901' },
  // The map / stores / brands switch.
  { family: 'Avenir-Medium', weight: '900', sizePx: 13, text: 'ABDEMNOPRST' },
  // The map's attribution, where a tile server is set.
  { family: 'sans-serif', weight: '400', sizePx: 11, text: 'Aa' },
];

export const FACE_SAMPLES_ID = 'kavlo-face-samples';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]|[^\x20-\x7e]/g, (char) => `&#x${char.codePointAt(0)!.toString(16)};`);

/** The hidden element of samples the page is written with. */
export function faceSamplesHtml(faces: readonly FaceSample[] = FIRST_SCREEN_FACES): string {
  const spans = faces
    .map(
      (face) =>
        `<span style="${escapeHtml(`font: ${face.weight} ${face.sizePx}px ${face.family}`)}">${escapeHtml(face.text)}</span>`,
    )
    .join('');
  // Laid out (not `display: none`), but out of sight, of the screen reader's and of the pointer's way.
  return (
    `<div id="${FACE_SAMPLES_ID}" aria-hidden="true" style="position: absolute; left: 0; top: 0; width: 1px; ` +
    `height: 1px; overflow: hidden; visibility: hidden; pointer-events: none; contain: strict">${spans}</div>`
  );
}

/** Drops the samples from the page, once their faces are found; nothing where there is no page or no samples. */
export function dropFaceSamples(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FACE_SAMPLES_ID)?.remove();
}
