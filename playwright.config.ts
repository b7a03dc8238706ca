// The browser suite lives in e2e/; this lets a plain `npx playwright test` at the root run it.
export { default } from './e2e/playwright.config';
