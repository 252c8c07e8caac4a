/*
 * Follows the address, the browser's back button and the main navigation bar through the app's
 * screens. The first tests move inside a running app: between tabs, into the selling page, and out
 * of sheets. The later ones load an address afresh, which brings a signed-in user to the PIN check
 * before the app decides where to land. Most steps are judged by the address reached, so the order
 * of clicks and backs within a test matters.
 */
import { expect, test, type Page } from './support/test';
import { enterWithCode, randomSellerPhone, reenterWithPin, signInAsOwner, signInAsSeller } from './support/sign_in';

/**
 * Tabs are looked up inside the bar by their label, so a button with the same text elsewhere on
 * the page does not match.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'منوی اصلی' });
const tab = (page: Page, label: string) => bar(page).getByRole('button', { name: label });

test('tabs keep their places, selling opens above the shell and closes back to the tab', async ({ page }) => {
  await signInAsOwner(page);
  await tab(page, 'عملکرد').click();
  await expect(page).toHaveURL(/\/performance$/);
  await expect(tab(page, 'عملکرد')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'مدیریت').click();
  await expect(page).toHaveURL(/\/management$/);
  // the current tab again: its first screen stays
  await tab(page, 'مدیریت').click();
  await expect(page).toHaveURL(/\/management$/);

  await tab(page, 'فروشندگی').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // With the bar gone, the selling page covers the shell; one step back must then return to the
  // tab it was opened from.
  await expect(bar(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/management$/);
  await expect(tab(page, 'مدیریت')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'داشبورد').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // back from the start page leaves the app rather than returning into sign-in
  await page.goBack();
  // A new browser page starts at about:blank, so reaching it in one step shows that neither
  // sign-in nor the tabs visited before left an entry behind the dashboard.
  await expect(page).toHaveURL('about:blank');
});

test('a failed profile load at start shows the splash\'s retry, which leads through the PIN to the tabs', async ({ page }) => {
  await signInAsOwner(page);
  // Counts from here, after sign-in, whose own profile load must not use up the failure. The first
  // request sees 0 and gets the 500, the second sees 1 and goes through.
  let calls = 0;
  // the one profile load of this start fails; the retry's load succeeds
  await page.route('**/api/v1/sellers/profile', (route) => (calls++ === 0 ? route.fulfill({ status: 500, json: { message: 'سرور در دسترس نیست' } }) : route.continue()));
  await page.reload();
  await expect(page.getByText('اطلاعات حساب کاربری دریافت نشد.')).toBeVisible();
  await page.locator('[data-key="splashRetry"]').click();
  await reenterWithPin(page);
  await expect(bar(page)).toBeVisible();
  // One failed load and one retry: going through the PIN adds no further profile request.
  expect(calls).toBe(2);
});

test('"more" opens its sheet over the shell', async ({ page }) => {
  await signInAsOwner(page);
  await bar(page).getByRole('button', { name: 'بیشتر' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('back closes an open sheet before it leaves the screen', async ({ page }) => {
  await page.goto('/');
  // A fresh random number leads to registration instead of the dashboard.
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  await page.locator('[data-key="readDocuments"]').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  // The first back is spent on the sheet and leaves the address alone; the second leaves
  // registration and skips the code screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
});

test.describe('typed addresses after a restart pass the PIN check first, then follow the redirects', () => {
  // Each pair is a typed address and where it must end. Steps inside a task fall back to the
  // screen they start from, while a single sale can stand alone and keeps its address. "as const"
  // keeps the pairs as tuples, so address is typed as a string and landing as a pattern.
  for (const [address, landing] of [
    ['/management/edit-store-info', /\/management$/],
    ['/management/set-working-hour/set-exception-day', /\/management$/],
    ['/performance/next-receive-detail', /\/performance$/],
    ['/store-registration/store-address', /\/store-registration$/],
    ['/verify-cell-number', /\/dashboard$/],
    ['/performance/sales/12', /\/performance\/sales\/12$/],
  ] as const) {
    test(`${address}`, async ({ page }) => {
      await signInAsOwner(page);
      await page.goto(address);
      await expect(page).toHaveURL(/\/verify-via-pin$/);
      await reenterWithPin(page);
      await expect(page).toHaveURL(landing);
    });
  }

  test('a seller who reloads on a screen of the shell lands on the selling page', async ({ page }) => {
    await signInAsSeller(page);
    // Each goto loads the app anew, so the PIN is asked for in each round.
    for (const address of ['/management', '/dashboard', '/performance']) {
      await page.goto(address);
      await reenterWithPin(page);
      await expect(page).toHaveURL(/\/salesmanship$/);
    }
  });

  // With a session, the same address ends on the dashboard, as in the list above.
  test('without a session, the code screen address lands on the number screen', async ({ page }) => {
    await page.goto('/verify-cell-number');
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });

  test('a detail opened by address closes back to its tab', async ({ page }) => {
    await signInAsOwner(page);
    await page.goto('/performance/sales/12');
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/performance\/sales\/12$/);
    // The performance tab was never opened here, yet one step back must reach it and not the
    // screen shown before the address was typed.
    await page.goBack();
    await expect(page).toHaveURL(/\/performance$/);
    await expect(tab(page, 'عملکرد')).toHaveAttribute('aria-current', 'page');
  });
});
