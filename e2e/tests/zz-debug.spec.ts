/*
 * Opens a generic modal through the app's window.__kavlo.nav handle and prints the console lines,
 * navigation result, state and modal count. The only thing asserted is that the map is reached
 * first.
 */
import { expect, test } from '../fixtures';
declare const window: any;
test('debug', async ({ page, openApp }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  await openApp('/');
  await expect.poll(() => page.evaluate(() => window.__kavlo?.nav?.state().currentRoute)).toBe('Map');
  console.log('nav result', await page.evaluate(() => window.__kavlo.nav.navigate('GenericModal', { middleString: 'Hello there' })));
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await page.evaluate(() => window.__kavlo.nav.state())));
  console.log(await page.getByTestId('generic-modal').count());
});
