// Draws the header pictures as vector art in the theme's colours and writes them as PNG files at the three screen
// densities the bundler picks from (name.png, name@2x.png, name@3x.png) into app/res/images. Run
// `npm run build:images` after changing the art and commit the files; the app and its tests never run this.
import {
  APP_GRADIENT,
  BRAND_PRODUCT_BLUE,
  glyphAt,
  gradient,
  HEADER_YELLOW,
  type Picture,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

const pictures: Picture[] = [
  {
    name: 'btn-menu-gradient',
    width: 28,
    height: 28,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      [6, 12.5, 19]
        .map((y) => `<rect x="3" y="${y}" width="22" height="3.2" rx="1.6" fill="url(#g)"/>`)
        .join(''),
  },
  {
    name: 'btn-back-gradient',
    width: 14,
    height: 24,
    body:
      `<defs>${gradient('g', APP_GRADIENT)}</defs>` +
      `<path d="M11.5 2.5 L2.5 12 L11.5 21.5" fill="none" stroke="url(#g)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'kavlo',
    width: 60,
    height: 25,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      `<text x="30" y="20" text-anchor="middle" font-family="Bubblegum Sans" font-size="23" fill="url(#g)">kavlo</text>`,
  },
  {
    name: 'message-btn',
    width: 24,
    height: 24,
    body:
      `<defs>${gradient('g', [WALK_IN_PURPLE, BRAND_PRODUCT_BLUE], 'across')}</defs>` +
      `<circle cx="12" cy="12" r="12" fill="url(#g)"/>` +
      `<rect x="6" y="7.5" width="12" height="9" rx="1.2" fill="#fff"/>` +
      `<path d="M6.6 8.4 L12 12.6 L17.4 8.4" fill="none" stroke="${WALK_IN_PURPLE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_boost',
    width: 18,
    height: 18,
    // a white lightning bolt: drawn on the yellow-to-orange pill before the booster count
    body: `<path d="M10.5 1 L3.5 10 H8.2 L7 17 L14.5 7.6 H9.6 Z" fill="#fff"/>`,
  },
  {
    name: 'ic_spin',
    width: 18,
    height: 18,
    body: glyphAt('ic_spin', 9, 9, 18, '#fff'),
  },
  {
    name: 'kavlo-high-top-icon',
    width: 48,
    height: 18,
    body:
      `<defs>${gradient('g', [WALK_IN_PURPLE, BRAND_PRODUCT_BLUE], 'across')}</defs>` +
      `<rect x="0" y="0" width="48" height="18" rx="9" fill="url(#g)"/>` +
      glyphAt('ic_kavlohigh', 10, 9, 12, HEADER_YELLOW) +
      `<text x="32" y="13" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="9.5" fill="#fff">HIGH</text>`,
  },
  {
    name: 'boost-bg',
    width: 18,
    height: 18,
    // sparkles that show through the booster pill behind the amounts
    body: [
      [12, 6, 5],
      [5, 12, 3.2],
      [15, 14, 2.4],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y! - r!} Q${x} ${y} ${x! + r!} ${y} Q${x} ${y} ${x} ${y! + r!} Q${x} ${y} ${x! - r!} ${y} Q${x} ${y} ${x} ${y! - r!} Z" fill="#fff" fill-opacity="0.55"/>`,
      )
      .join(''),
  },
  {
    name: 'text_loading',
    width: 280,
    height: 60,
    // the tips screen's title over its purple-to-pink background: white lettering on a soft purple shadow
    body: [`x="142" y="47" fill="${WALK_IN_PURPLE}" fill-opacity="0.45"`, 'x="140" y="45" fill="#fff"']
      .map(
        (place) =>
          `<text ${place} text-anchor="middle" font-family="Bubblegum Sans" font-size="46" letter-spacing="1">Loading...</text>`,
      )
      .join(''),
  },
];

writePictures(pictures, ['BubblegumSans-Regular.ttf', 'Montserrat-SemiBold.ttf']);
