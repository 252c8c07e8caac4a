import { expect, test } from './support/test';
import { findChromium } from './support/chromium';
import { e2eBaseUrl } from '../playwright.config';

// a plain-http address that is not localhost: the browser withholds WebCrypto, WebAuthn and the camera
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--host-resolver-rules=MAP shop.zavian.test 127.0.0.1'],
  },
});

test('an insecure page says so in Persian instead of failing later', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown while the page starts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2eBaseUrl.replace('127.0.0.1', 'shop.zavian.test'));
  await expect(page.getByRole('heading', { name: 'این صفحه امن نیست' })).toBeVisible();
  await expect(page.getByText('https')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the same app on localhost starts normally', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'این صفحه امن نیست' })).toHaveCount(0);
  await expect(page.getByPlaceholder(/09123456789/)).toBeVisible();
});
