/*
 * Checks the generic dialog in a running app, raised either by navigating to its GenericModal
 * route or by dispatching error actions into the app's state. Callbacks are created inside the
 * page and push strings onto window.__dialogCalls, which the test side reads back to see what the
 * caller was told and in which order. Tests that read the list set it to empty before they open a
 * dialog. Where nothing is supposed to happen, a fixed wait stands before the assertion, because a
 * check that already holds would pass before a wrong reaction could show.
 */
import { expect, expectNoConsoleErrors, test, type Page, withoutFailedLoads } from '../fixtures';
import { expectHome, openHome } from '../helpers';

// What the dialog callbacks of these tests leave behind in the page.
declare global {
  interface Window {
    /**
     * Optional because a page load starts with a fresh window; a reader has to cope with the list
     * being absent.
     */
    __dialogCalls?: string[];
  }
}

const dialogs = (page: Page) => page.getByTestId('generic-modal');
/**
 * The dialog opened last comes last in the page, so these are the top dialog's buttons. The
 * locator is resolved again at each use: once the top dialog is gone, the same call finds the
 * buttons of the one beneath.
 */
const buttonsOf = (page: Page) =>
  dialogs(page).last().getByTestId('generic-modal-buttons').getByRole('button');
const calls = (page: Page) => page.evaluate(() => window.__dialogCalls ?? []);

/** A tap on the dimmed screen, well outside the card. */
async function tapOutside(page: Page): Promise<void> {
  // The position counts from the top left corner of the dialog's element, which reaches beyond the
  // card.
  await dialogs(page)
    .last()
    .click({ position: { x: 8, y: 8 } });
}

test.describe('the generic dialog', () => {
  test('without buttons it offers one CLOSE; a tap outside does nothing; CLOSE closes it', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openHome(page, openApp);
    await page.evaluate(() => {
      window.__dialogCalls = [];
      window.__kavlo?.nav?.navigate('GenericModal', {
        titleString: 'Heads up',
        middleString: 'Your receipt is being checked.',
        // Defined inside evaluate, since a function cannot be passed from the test into the page.
        onClose: () => window.__dialogCalls?.push('onClose'),
      });
    });
    await expect(dialogs(page).getByTestId('generic-modal-message')).toHaveText(
      'Your receipt is being checked.',
    );
    // A list here checks number and order too, so an extra button fails.
    await expect(buttonsOf(page)).toHaveText(['CLOSE']);

    await tapOutside(page);
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(1);
    expect(await calls(page)).toEqual([]);

    await buttonsOf(page).getByText('CLOSE').click();
    await expect(dialogs(page)).toHaveCount(0);
    expect(await calls(page)).toEqual(['onClose']);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a key of its own reaches the caller and leaves the dialog open; a "close" key closes it', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openHome(page, openApp);
    await page.evaluate(() => {
      window.__dialogCalls = [];
      window.__kavlo?.nav?.navigate('GenericModal', {
        middleString: 'Your coupon is ready.',
        closeBtnText: 'not shown',
        isShowRestartBtn: true,
        buttons: [
          { key: 'detail', title: 'DETAIL', type: 'LinearGradientBackground' },
          { key: 'close', title: 'LATER', type: 'TransparentBackground' },
        ],
        onButtonClick: (key: string) => window.__dialogCalls?.push(`button ${key}`),
        onClose: () => window.__dialogCalls?.push('onClose'),
      });
    });
    // The explicit buttons win: neither closeBtnText nor isShowRestartBtn adds anything to the
    // row.
    await expect(buttonsOf(page)).toHaveText(['DETAIL', 'LATER']);

    await buttonsOf(page).getByText('DETAIL').click();
    await expect.poll(() => calls(page)).toEqual(['button detail']);
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(1);

    // Past the buttons' click lock.
    await page.waitForTimeout(2000);
    await buttonsOf(page).getByText('LATER').click();
    await expect(dialogs(page)).toHaveCount(0);
    // The "close" key is reported through onClose and not as "button close".
    expect(await calls(page)).toEqual(['button detail', 'onClose']);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('"setting" keeps the dialog open and never reaches the caller; "restart" restarts the app', async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await page.evaluate(() => {
      window.__dialogCalls = [];
      window.__kavlo?.nav?.navigate('GenericModal', {
        middleString: 'Location is off.',
        isShowSettingBtn: true,
        onButtonClick: (key: string) => window.__dialogCalls?.push(`button ${key}`),
      });
    });
    // Without a buttons list the flags add to the default CLOSE: the setting button goes before
    // it, the restart button after it.
    await expect(buttonsOf(page)).toHaveText(['SET PERMISSION', 'CLOSE']);
    await buttonsOf(page).getByText('SET PERMISSION').click();
    await page.waitForTimeout(500);
    await expect(dialogs(page)).toHaveCount(1);
    expect(await calls(page)).toEqual([]);
    await buttonsOf(page).getByText('CLOSE').click();
    await expect(dialogs(page)).toHaveCount(0);

    await page.evaluate(() =>
      window.__kavlo?.nav?.navigate('GenericModal', {
        middleString: 'Please restart.',
        isShowRestartBtn: true,
      }),
    );
    await expect(buttonsOf(page)).toHaveText(['CLOSE', 'RESTART']);
    // Waiting starts before the press; a load that fired before the listener was in place would be
    // missed, and the test would hang until its timeout.
    const reloaded = page.waitForEvent('load');
    await buttonsOf(page).getByText('RESTART').click();
    await reloaded;
    await expectHome(page);
    await expect(dialogs(page)).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });
});

test('two server errors (405) stack two message dialogs; CLOSE takes away the top one only', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await openHome(page, openApp);
  // Two refused requests, fed in as the error actions their failures dispatch.
  for (const message of ['This Candie has expired.', 'This store is closed today.']) {
    const outcome = await page.evaluate(
      (text) =>
        window.__kavlo?.state?.dispatch({
          type: 'FETCH_SOMETHING_ERROR',
          error: { status: 405, message: text },
        }),
      message,
    );
    // An absent test control would give undefined, so this also proves that the action reached the
    // app.
    expect(outcome).toBe('rejected');
  }
  await expect(dialogs(page)).toHaveCount(2);
  await expect(dialogs(page).getByTestId('generic-modal-message')).toHaveText([
    'This Candie has expired.',
    'This store is closed today.',
  ]);

  await tapOutside(page);
  await page.waitForTimeout(500);
  await expect(dialogs(page)).toHaveCount(2);

  await buttonsOf(page).getByText('CLOSE').click();
  await expect(dialogs(page)).toHaveCount(1);
  // The older message remains, so the dialog taken away was the later one.
  await expect(dialogs(page).getByTestId('generic-modal-message')).toHaveText('This Candie has expired.');
  await buttonsOf(page).getByText('CLOSE').click();
  await expect(dialogs(page)).toHaveCount(0);
  await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
});

test.describe("a dialog's buttons", () => {
  /** The centre of a dialog's CLOSE, where a finger lands. */
  async function closeSpot(page: Page, dialog: number): Promise<{ x: number; y: number }> {
    const box = await dialogs(page).nth(dialog).getByText('CLOSE', { exact: true }).boundingBox();
    if (!box) throw new Error(`no CLOSE on dialog ${dialog}`);
    // In viewport pixels, as page.mouse expects them: a box at x 100 with width 80 gives x 140.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('two dialogs answered in a row, 500 ms apart: the second press closes the second dialog', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openHome(page, openApp);
    for (const message of ['This Candie has expired.', 'This store is closed today.']) {
      await page.evaluate(
        (text) =>
          window.__kavlo?.state?.dispatch({
            type: 'FETCH_SOMETHING_ERROR',
            error: { status: 405, message: text },
          }),
        message,
      );
    }
    await expect(dialogs(page)).toHaveCount(2);
    // Both spots are measured while both dialogs stand: after the first close, dialog 1 no longer
    // exists.
    const under = await closeSpot(page, 0);
    const over = await closeSpot(page, 1);

    // page.mouse presses the coordinates at once, without the waiting and retrying of a locator
    // click, so a press that the app ignores is lost as a finger's would be.
    await page.mouse.click(over.x, over.y);
    await page.waitForTimeout(500);
    await page.mouse.click(under.x, under.y);
    await expect(dialogs(page)).toHaveCount(0);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a double press of one button acts once', async ({ page, openApp, consoleErrors }) => {
    await openHome(page, openApp);
    await page.evaluate(() => {
      window.__dialogCalls = [];
      window.__kavlo?.nav?.navigate('GenericModal', {
        middleString: 'Your coupon is ready.',
        buttons: [{ key: 'detail', title: 'DETAIL', type: 'LinearGradientBackground' }],
        onButtonClick: (key: string) => window.__dialogCalls?.push(key),
      });
    });
    await buttonsOf(page).getByText('DETAIL').dblclick();
    await expect.poll(() => calls(page)).toEqual(['detail']);
    // A second call might come late, after the poll has already passed on the first one.
    await page.waitForTimeout(500);
    expect(await calls(page)).toEqual(['detail']);
    await expect(dialogs(page)).toHaveCount(1);
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });
});
