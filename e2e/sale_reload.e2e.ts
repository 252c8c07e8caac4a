/*
 * Checks what survives when a sale or a session is interrupted by a reload, history steps, a lost
 * device key or a second tab. The sale tests compare the code screen and its countdowns before and
 * after; the others end a session and start a new one with a code and a test PIN. Small helpers
 * find the timers and turn the shown Persian digits into seconds, so times can be compared with
 * some slack.
 */
import { expect, test, type Page } from './support/test';
import { demoSellers, enterWithCode, reenterWithPin, setTestPin, signInAsSeller } from './support/sign_in';
import { enterSaleCode, notice, recordApiCalls, saleOnCodeScreen, successScreen } from './support/sale_steps';
import { lookAt } from './support/shots';

const expiry = (page: Page) => page.locator('[data-key="saleTimer"]');
const resend = (page: Page) => page.locator('[data-key="resendOtp"]');

/** "m:ss" as seconds. */
const secondsOf = async (page: Page) => {
  // Each Persian digit is replaced by its index in the digit string, so ۳:۵۰ becomes 3:50 and then
  // 3 * 60 + 50 = 230. An empty text gives NaN, which fails the comparison instead of passing as
  // zero.
  const latin = ((await expiry(page).textContent()) ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const [m, s] = latin.split(':').map(Number);
  return m * 60 + s;
};

test('a reload on the code screen reopens the same invoice after the PIN, and the code already sent deducts', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const sale = await saleOnCodeScreen(page);
  const { customer } = sale;
  // Read before the reload, so the code entered later is the one sent for the first invoice.
  const code = await sale.code();

  const calls = recordApiCalls(page);
  await page.reload();
  await reenterWithPin(page);
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${customer} ارسال شد`);
  await expect(expiry(page)).toHaveText(/^۴:[۰-۵][۰-۹]$/);
  // no second SMS, no second invoice
  expect(calls.filter((c) => c.startsWith('POST sales/init') || c.startsWith('POST sales/resend-otp'))).toEqual([]);
  await enterSaleCode(page, code);
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'cash');

  // deducted: a later reload reopens the held sale, not the code screen
  await page.reload();
  await reenterWithPin(page);
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'cash');
});

test('after Back and Forward on the code screen both countdowns show the time really left', async ({ page }) => {
  await page.clock.install();
  await signInAsSeller(page);
  await saleOnCodeScreen(page);
  await page.clock.runFor(70_000);
  await expect(expiry(page)).toHaveText('۳:۵۰');
  await page.goBack();
  await page.goBack();
  await page.goForward();
  await page.goForward();
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  // 230 is the 300-second lifetime less the 70 seconds run above. The 3 seconds of slack allow for
  // time spent on the history steps; a countdown restarted at 300 would be 70 off.
  expect(Math.abs((await secondsOf(page)) - 230)).toBeLessThanOrEqual(3);
  await expect(resend(page)).toHaveText('ارسال دوباره (۰۰:۰)');
});

test('an unreadable device store says so and leads to a fresh sign-in', async ({ page }) => {
  await signInAsSeller(page);
  // the store's key is gone (a cleared key store, a restored backup): nothing sealed under it opens
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('zavian-session-keys');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        // Blocked means a connection is still open. The deletion stays queued and goes through
        // once the reload closes it, so waiting for success here could hang.
        request.onblocked = () => resolve();
      }),
  );
  await page.reload();
  await expect(page.locator('[data-key="unreadableStore"]')).toContainText('خوانده نمی‌شود');
  await lookAt(page, 'unreadable_store');
  await page.locator('[data-key="splashFreshSignIn"]').click();
  await expect(page).toHaveURL(/\/login-via-cell-number$|\/login$/);
  await enterWithCode(page, demoSellers[0]);
  await setTestPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test('wrong PINs belong to their session: a tab whose session ended says so and counts nothing, and a new sign-in starts at none', async ({ page, context }) => {
  await signInAsSeller(page);
  const stale = await context.newPage();
  await stale.goto('/');
  await expect(stale).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
  const typePin = async (p: Page, pin: string) => {
    for (const digit of pin) await p.locator('.app-keyboard').getByRole('button', { name: digit, exact: true }).click();
  };
  // two slips: from the second the tries left are said
  await typePin(stale, '00000');
  await typePin(stale, '00000');
  await expect(notice(stale, '۳ تلاش دیگر باقی مانده است')).toBeVisible();

  // the session ends in the first tab and a new one starts there
  await page.reload();
  await expect(page).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
  await page.locator('[data-key="forgotPin"]').click();
  await enterWithCode(page, demoSellers[0]);
  await setTestPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);

  await typePin(stale, '00000');
  await expect(notice(stale, 'نشست این صفحه به پایان رسیده است')).toBeVisible();
  // the new session's count was not touched: four slips in a row still leave it signed in
  await page.reload();
  // Two slips leaving three tries means five in all. Had the stale tab's latest slip been counted
  // here, these four would use up the rest and the right PIN below would no longer get in.
  for (let i = 0; i < 4; i++) await typePin(page, '00000');
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
});
