/*
 * Takes sales through their less usual turns: a failed receipt, a resent code, a deadline that
 * passes, a lost answer, an attempt to leave during a deduction, and a corrected phone number. Two
 * further tests measure how text is laid out. The sale tests sign in, bring a sale to the code
 * screen or the success screen, and then read the result from `data-mode`, the countdown text or
 * the entries offered by the new-sale button. Tests about time install the page clock before
 * sign-in and move it by hand, which changes the browser's time and not the gateway's.
 */
import { expect, sandboxNow, test, type Page } from './support/test';
import { demoSellers, reenterWithPin, signInAsSeller } from './support/sign_in';
import {
  addFault,
  createSale,
  creditShopper,
  deductedSale,
  enterSaleCode,
  expireSalesOf,
  grouped,
  newCustomer,
  notice,
  saleCode,
  skipPhoto,
  successScreen,
  uniqueTomans,
  waitForNoticesGone,
} from './support/sale_steps';
import { holdRequests } from './support/waits';
import { lookAt } from './support/shots';

const success = successScreen;
/**
 * The code screen and the success screen both show their countdown under this key, so a test has
 * to know which screen it is on before reading it.
 */
const expiry = (page: Page) => page.locator('[data-key="saleTimer"]');

// Each size signs in with its own seller, and the fault added below carries that seller's phone.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a reversal after a failed cash receipt looks cancelled and its details offer nothing more (${viewport.width}x${viewport.height})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const seller = viewport.width === 390 ? demoSellers[0] : demoSellers[1];
    await signInAsSeller(page, seller);
    const customer = await newCustomer(page.request);
    const tomans = await deductedSale(page, customer);

    // Added only after the deduction has succeeded, so the failure falls on the cash receipt and
    // the sale is still there to be reversed.
    await addFault(page.request, { phone: seller, method: 'POST', path: 'sales/confirm-cash-receipt', status: 500, message: 'سرور در دسترس نیست' });
    await page.locator('[data-key="cashReceived"]').click();
    await expect(notice(page, 'سرور در دسترس نیست')).toBeVisible();
    // The old error has to be gone before the reversal starts, so that the later check for zero
    // such notices speaks about the reversal alone.
    await waitForNoticesGone(page);
    await page.locator('[data-key="reverseFromSuccess"]').click();
    await page.locator('[data-key="confirmReverse"]').click();
    await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
    await expect(notice(page, 'سرور در دسترس نیست')).toHaveCount(0);
    await expect(success(page)).toHaveAttribute('data-mode', 'reversed');
    await expect(page.getByRole('heading', { name: 'لغو فروش' })).toBeVisible();
    await expect(page.locator('[data-key="successMessage"]')).toHaveText('فروش لغو شد');
    // The comma joins three selectors, so a count of zero means that none of the three buttons or
    // values is left.
    await expect(page.locator('[data-key="cashLeft"], [data-key="cashReceived"], [data-key="reverseFromSuccess"]')).toHaveCount(0);
    await waitForNoticesGone(page);
    await lookAt(page, 'sale_cancelled');

    await page.locator('[data-key="backToStart"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    await expect(page.locator('[data-key="sellerMore"]')).toBeVisible();
    await lookAt(page, 'selling_page_seller');
    // The row is found by the amount that `deductedSale` returned, written in the grouped form the
    // list uses.
    const row = page.locator('[data-key="saleItem"]').filter({ hasText: grouped(tomans) });
    await expect(row.locator('[data-key="saleSideLabel"]')).toHaveText('لغو شده');
    await row.click();
    await expect(page.locator('[data-key="saleStatus"]')).toContainText('لغو شده');
    await expect(page.locator('[data-key="openCancelSale"]')).toHaveCount(0);
    await expect(page.locator('[data-key="trackingCode"]')).toHaveCount(0);
  });
}

test('a resend restarts the code countdown, also for a reopened expired sale, and the entry keeps the new time', async ({ page }) => {
  // Installed before sign-in so that the timers the app creates are already under the test's
  // control.
  await page.clock.install();
  await signInAsSeller(page, demoSellers[1]);
  const customer = await newCustomer(page.request);
  await createSale(page, uniqueTomans(), customer);
  await skipPhoto(page);
  // The countdown starts at 5:00, which is 300 seconds; taking off 100 leaves 200, shown as 3:20.
  // `runFor` fires the timers that fall due on the way.
  await page.clock.runFor(100_000);
  await expect(expiry(page)).toHaveText('۳:۲۰');
  await page.locator('[data-key="resendOtp"]').click();
  await expect(expiry(page)).toHaveText('۵:۰۰');
  await page.clock.runFor(10_000);
  await expect(expiry(page)).toHaveText('۴:۵۰');
  await page.locator('[data-key="putAside"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  // the stored entry holds the new code's time; once that has run out, a resend counts down again
  await page.clock.runFor(291_000);
  // The resent code had 4:50, or 290 seconds, left when the sale was put aside, so the 291 seconds
  // just run end one second past its deadline.
  await page.locator('[data-key="newSale"]').click();
  const entry = page.locator('[data-key="inProgress-newSale"] [data-key="saleInProgress"]').filter({ hasText: customer });
  await expect(entry).toHaveAttribute('data-status', 'expired');
  await entry.click();
  await expect(expiry(page)).toHaveText('۰:۰۰');
  // Another minute after the deadline must leave the countdown at zero and not take it below.
  await page.clock.runFor(60_000);
  await expect(expiry(page)).toHaveText('۰:۰۰');
  await page.locator('[data-key="resendOtp"]').click();
  await expect(expiry(page)).toHaveText('۵:۰۰');
  // Two more seconds show that the countdown is running again and that the text was not merely set
  // back to 5:00.
  await page.clock.runFor(2_000);
  await expect(expiry(page)).toHaveText('۴:۵۸');
});

test('when the confirmation time runs out on the success screen it says so and offers the way back', async ({ page }) => {
  await page.clock.install();
  await signInAsSeller(page);
  const customer = await newCustomer(page.request);
  await deductedSale(page, customer);
  // The page clock does not reach the gateway, so the sale is expired there through a request of
  // its own. This comes before the 300 seconds are run, so that both sides agree once the
  // countdown ends.
  await expireSalesOf(page.request, customer);
  await page.clock.runFor(300_000);
  await expect(page.locator('[data-key="successMessage"]')).toHaveText('زمان تایید این فروش به پایان رسید و فروش لغو شد');
  await expect(page.locator('[data-key="cashReceived"], [data-key="finalConfirm"]')).toHaveCount(0);
  await page.locator('[data-key="backToStart"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test('a reversal whose answer was lost still ends cancelled, as the sale\'s own status says', async ({ page }) => {
  await signInAsSeller(page);
  await deductedSale(page, await newCustomer(page.request));
  // `route.fetch` lets the reversal reach the gateway, and the abort then hides the answer from
  // the page. The reversed state can therefore not have come from that answer. With `times: 1`, a
  // later call to the same address passes untouched.
  await page.route(
    '**/api/v1/sales/reverse',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.locator('[data-key="reverseFromSuccess"]').click();
  await page.locator('[data-key="confirmReverse"]').click();
  await expect(success(page)).toHaveAttribute('data-mode', 'reversed');
  await expect(page.locator('[data-key="successMessage"]')).toHaveText('فروش لغو شد');
  // nothing is left to reopen
  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test('while the code is being checked the sale can be neither put aside nor left', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  // Read before the sale is created, because `saleCode` looks for a code from this moment on and a
  // later reading could lie after the code was sent.
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  // the deduction's answer is held until both have been tried
  const deduct = await holdRequests(page, '**/api/v1/sales/deduct-credit');
  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  // Without this wait the two clicks could land before the deduction had been sent, and the test
  // would prove nothing about a check in progress.
  await deduct.reached;
  await page.locator('[data-key="putAside"]').click();
  await page.locator('[data-key="closeOtp"]').click();
  deduct.release();
  await expect(success(page)).toHaveAttribute('data-mode', 'cash');
  // no unfinished entry was left behind for the deducted sale
  for (let i = 0; i < 4 && !/\/salesmanship$/.test(page.url()); i++) await page.goBack();
  // A sale that had been put aside would be listed here under its customer's number.
  await page.locator('[data-key="newSale"]').click();
  await expect(page.locator('[data-key="inProgress-newSale"] [data-key="saleInProgress"]').filter({ hasText: customer })).toHaveCount(0);
});

test('after the device slept the countdowns show the time really left', async ({ page }) => {
  await page.clock.install();
  await signInAsSeller(page, demoSellers[1]);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  // a locked screen: two minutes pass and the page's timers fire once at most
  await page.clock.fastForward('02:00');
  // `fastForward` fires each due timer at most once, so a countdown that took off one second per
  // tick would show about 4:59. The expected 3:00 needs the remaining time to be worked out from
  // the clock.
  await expect(expiry(page)).toHaveText('۳:۰۰');
  await expect(page.locator('[data-key="resendOtp"]')).toHaveText('ارسال دوباره (۰۰:۰)');

  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  await expect(success(page)).toHaveAttribute('data-mode', 'cash');
  await page.clock.fastForward('03:00');
  // Three of the five minutes are gone, which leaves about two. The pattern accepts any time from
  // 1:00 to 2:59, since real time also passes while the test works.
  await expect(expiry(page)).toHaveText(/^[۱۲]:[۰-۵][۰-۹]$/);
  await expireSalesOf(page.request, customer);
  // About two minutes were left, so 2:10 goes past the end.
  await page.clock.fastForward('02:10');
  await expect(page.locator('[data-key="successMessage"]')).toHaveText('زمان تایید این فروش به پایان رسید و فروش لغو شد');
});

test('the final mode writes "0 ت" in the reading order of the amounts above it', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  await deductedSale(page, await creditShopper(page.request));
  // in each value the toman sign stands on the right of the digits
  const signOnTheRight = (key: string) =>
    page.locator(`[data-key="${key}"] .sale-info-item__value`).evaluate((value) => {
      // the sign and the digits may sit in text nodes of their own
      const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      // Gives the left edge, in pixels, of the first character that matches, by putting a range of
      // one character around it. A value without such a character throws here and fails the test.
      const at = (pattern: RegExp) => {
        const text = texts.find((t) => pattern.test(t.data))!;
        const index = text.data.search(pattern);
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      // Positions on the screen are compared because, in text of mixed direction, the order of
      // characters in the string does not tell where they are drawn. `\d` matches only the digits
      // 0 to 9, so the amounts have to be written with those.
      return at(/ت/) > at(/\d/);
    });
  await expect(page.locator('[data-key="cashLeft"] .sale-info-item__value')).toHaveText('0 ت');
  expect(await signOnTheRight('creditPaid')).toBe(true);
  expect(await signOnTheRight('cashLeft')).toBe(true);
});

test('the credit services sheet keeps its title on one line at 390 px', async ({ page }) => {
  await signInAsSeller(page);
  await page.getByRole('button', { name: 'سرویس‌های اعتباری' }).click();
  const title = page.locator('.app-bar-dialog__title').filter({ hasText: 'سرویس‌های اعتباری' });
  await expect(title).toBeVisible();
  const lines = await title.evaluate((element) => {
    // A range over the title's contents yields rectangles for each line, and the distinct top
    // edges are counted. Tops of 19.8 and 20.2 both round to 20 and count as one line, while a
    // wrapped title adds a second value.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  await lookAt(page, 'credit_services_sheet');
});

test('correcting the number of a reopened sale replaces its stored entry', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  // The double click checks that a second press does not store the sale twice; the count of one
  // below depends on it.
  await page.locator('[data-key="putAside"]').dblclick();
  await expect(page).toHaveURL(/\/salesmanship$/);

  await page.locator('[data-key="newSale"]').click();
  // A locator is resolved anew at each use, so this one also serves after the list has been closed
  // and opened again.
  const entries = page.locator('[data-key="inProgress-newSale"] [data-key="saleInProgress"]');
  await expect(entries.filter({ hasText: customer })).toHaveCount(1);
  await entries.filter({ hasText: customer }).click();

  const corrected = await newCustomer(page.request);
  // Read before the correction and not at the sale's creation, because the code wanted here is the
  // one sent to the corrected number.
  const since = sandboxNow();
  await page.locator('[data-key="editPhoneNumber"]').click();
  await page.locator('[data-key="editPhone"]').fill(corrected);
  await page.locator('[data-key="editPhoneConfirm"]').click();
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${corrected} ارسال شد`);
  // After the correction the reopened sale has no put-aside button. Closing the code screen leads
  // straight to the selling page, and the entry is still found there, under the new number.
  await expect(page.locator('[data-key="putAside"]')).toHaveCount(0);
  await page.locator('[data-key="closeOtp"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  await page.locator('[data-key="newSale"]').click();
  await expect(entries.filter({ hasText: customer })).toHaveCount(0);
  await expect(entries.filter({ hasText: corrected })).toHaveCount(1);
  await entries.filter({ hasText: corrected }).click();
  await enterSaleCode(page, await saleCode(page.request, corrected, tomans, since));
  await expect(success(page)).toBeVisible();
});
