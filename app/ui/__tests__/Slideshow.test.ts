/*
 * Checks the pure height calculation of the slideshow against a window of 400 by 800.
 */
import { slideshowHeight } from '../Slideshow';

describe('slideshow height', () => {
  const window = { width: 400, height: 800 };

  // Scaling gives 1000 * 400 / 2000 = 200. Too tall gives 0.9 * 800 = 720. A picture narrower than
  // the window is not enlarged.
  it.each([
    ['a wide picture is scaled to the window width', { width: 2000, height: 1000 }, 200],
    ['a picture taller than the window takes 0.9 of it', { width: 400, height: 2000 }, 720],
    ['a picture that fits keeps its height', { width: 300, height: 500 }, 500],
    ['a picture still too tall after scaling takes 0.9', { width: 800, height: 4000 }, 720],
    ['no usable height takes 0.9 of the window', { width: 300, height: Number.NaN }, 720],
  ])('%s', (_case, picture, height) => {
    expect(slideshowHeight(picture, window)).toBe(height);
  });
});
