import { expect, expectNoConsoleErrors, requestsTo, test } from '../fixtures';

test('the app loads its configuration from the versioned API and draws without console errors', async ({
  page,
  api,
  openApp,
  consoleErrors,
}) => {
  await openApp('/');
  await expect(page.getByTestId('app-ready')).toBeVisible();
  const [config] = requestsTo(api, '/config/', 'GET');
  expect(config?.headers).toMatchObject({ locale: 'en-us', authorization: '' });
  await expectNoConsoleErrors(consoleErrors);
});
