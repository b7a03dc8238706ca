// Draws the pictures of the sign-in dialogs as vector art and writes them as PNG files at the three screen
// densities into app/res/images. Run `npx tsx scripts/buildAccountImages.ts` after changing the art and commit
// the files; the app and its tests never run this.
import {
  APP_GRADIENT,
  gradient,
  SCAN_PINK,
  WALK_IN_PURPLE,
  writePictures,
  type Picture,
} from './imageArt/render';

const pictures: Picture[] = [
  {
    name: 'nestia-logo',
    width: 24,
    height: 24,
    body:
      `<circle cx="12" cy="12" r="11.5" fill="${SCAN_PINK}"/>` +
      `<path d="M7.5 17 V7 L16.5 17 V7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'email-sent',
    width: 120,
    height: 96,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      `<rect x="6" y="18" width="96" height="66" rx="8" fill="url(#g)"/>` +
      `<path d="M12 26 L54 58 L96 26" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="98" cy="22" r="18" fill="#fff" stroke="${WALK_IN_PURPLE}" stroke-width="3"/>` +
      `<path d="M89 22 L96 29 L108 15" fill="none" stroke="${WALK_IN_PURPLE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

writePictures(pictures);
