/*
 * Drives a credit sale from the form to the final confirmation in the browser, including
 * reversals, wrong input and failing requests. A sale passes through the form, the invoice photo,
 * the purchase code and the success screen, which has a cash mode and a final mode. The tests
 * fetch the code by customer, amount and a time read before it was sent, then type it in. Unique
 * amounts let a test find its own sale in the lists, and recorded API calls show that steps send
 * what they should and no more.
 */
import { expect, sandboxNow, test } from './support/test';
import { demoSellers, signInAsOwner, signInAsSeller } from './support/sign_in';
import {
  addFault,
  cashOf,
  createSale,
  creditShopper,
  enterSaleCode,
  grouped,
  newCustomer,
  notice,
  openNewSale,
  recordApiCalls,
  recordErrors,
  saleCode,
  skipPhoto,
  successScreen,
  takePhoto,
  uniqueTomans,
  withFakeCamera,
  waitForNoticesGone,
} from './support/sale_steps';
import { framesDrawn, holdRequests } from './support/waits';

withFakeCamera();

const success = successScreen;

// The same test is registered once per size, a phone and a desktop one. The size in the group's
// title keeps the test names distinct, which Playwright requires within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    // Applies to this group only; the tests below the loop run at the configured viewport.
    test.use({ viewport });

    test('a sale with a cash remainder: photo, code, cash received, final confirmation, back to the start page', async ({ page }) => {
      await signInAsSeller(page);
      // from here on (sign-in may try a code another test's sign-in has replaced)
      const errors = recordErrors(page);
      // the start page's own load of the recent sales is over before counting
      await expect(page.locator('[data-key="recentSales"]').locator('[data-key="saleItem"], .sale-center-text').first()).toBeVisible();
      // Recording starts after the first load of the recent sales, so the single GET store-sales
      // expected at the end is the one made on returning to the start page.
      const calls = recordApiCalls(page);
      const customer = await newCustomer(page.request);
      const tomans = uniqueTomans();
      // Read before the sale is created, so that the code it sends falls after this moment.
      const since = sandboxNow();

      await createSale(page, tomans, customer);
      await takePhoto(page);
      await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${customer} ارسال شد`);
      await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));

      await expect(success(page)).toHaveAttribute('data-mode', 'cash');
      await expect(page.locator('[data-key="cashLeft"]')).toContainText(grouped(cashOf(tomans)));
      await expect(page.locator('[data-key="saleTimer"]')).toBeVisible();
      await page.locator('[data-key="cashReceived"]').click();
      // Taking the cash moves the same screen from cash to final mode; the sale is still
      // unconfirmed until the button below is pressed.
      await expect(success(page)).toHaveAttribute('data-mode', 'final');
      await expect(page.locator('[data-key="cashLeft"]')).toHaveText(/0 ت/);
      await page.locator('[data-key="finalConfirm"]').click();

      await expect(page).toHaveURL(/\/salesmanship$/);
      await expect(page.locator('[data-key="recentSales"]')).toContainText(grouped(tomans));

      // one complete sale makes exactly the contract's calls, each once; a seller has no dashboard to reload
      const sale = calls.filter((c) => !c.startsWith('GET store-sales'));
      // Ids are levelled, so sales/12/attach-invoice-image becomes
      // sales/{id}/attach-invoice-image. Both lists are sorted because the photo uploads while the
      // code is being entered, which leaves the order open. A repeated call still fails the
      // comparison, as sorting keeps duplicates.
      expect(sale.map((c) => c.replace(/sales\/\d+\//, 'sales/{id}/')).sort()).toEqual(
        [
          'POST sales/init',
          'POST files/upload',
          'POST sales/{id}/attach-invoice-image',
          'POST sales/deduct-credit',
          'POST sales/confirm-cash-receipt',
          'POST sales/confirm',
        ].sort(),
      );
      // The second argument is the message shown on failure, here the full list of calls.
      expect(calls.filter((c) => c.startsWith('GET store-sales')), calls.join('\n')).toHaveLength(1);
      test.info().annotations.push({ type: 'requests of one sale', description: `${calls.length}: ${calls.join(', ')}` });
      expect(errors).toEqual([]);
    });
  });
}

test('a sale covered by credit opens the final mode at once; a skipped photo uploads nothing; double taps send once', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const calls = recordApiCalls(page);
  // A customer whose credit covers the amount, so the cash step is left out.
  const customer = await creditShopper(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();

  await openNewSale(page);
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(tomans));
  await page.locator('[data-key="salePhone"]').fill(customer);
  // a double tap sends one request
  await page.locator('[data-key="saleSend"]').dblclick();
  await expect(page.locator('[data-screen="captureFactor"]')).toBeVisible();
  await skipPhoto(page);
  const code = await saleCode(page.request, customer, tomans, since);
  // Typed here without enterSaleCode so that the confirm button can be pressed twice.
  await page.getByLabel('رمز خرید', { exact: true }).pressSequentially(code);
  await page.locator('[data-key="confirmOtp"]').dblclick();

  await expect(success(page)).toHaveAttribute('data-mode', 'final');
  // Counted once the success screen is open, when both clicks on each button have long been
  // handled.
  expect(calls.filter((c) => c === 'POST sales/init')).toHaveLength(1);
  expect(calls.filter((c) => c === 'POST sales/deduct-credit')).toHaveLength(1);
  // the gateway reverses an unconfirmed sale in this mode too: the time left is shown
  await expect(page.locator('[data-key="saleTimer"]')).toHaveText(/^[45]:\d\d$/);
  await expect(page.locator('[data-key="cashLeft"]')).toHaveText(/0 ت/);
  await expect(page.getByRole('button', { name: 'انجام شد' })).toHaveCount(0);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // Without a photo and without a cash part, three of the six calls of a full sale must be
  // missing.
  expect(calls.some((c) => c.includes('files/upload') || c.includes('attach-invoice-image') || c.includes('confirm-cash-receipt'))).toBe(false);
});

test('an empty form sends nothing; four digits are refused; a wrong code, then the right one', async ({ page }) => {
  await signInAsSeller(page);
  const calls = recordApiCalls(page);
  await page.locator('[data-key="newSale"]').click();
  const sheet = page.locator('[data-key="inProgress-newSale"]');
  // isVisible answers at once instead of waiting. When the sheet for a sale in progress is shown,
  // its own button leads on to the form; otherwise the form is expected to be open already.
  if (await sheet.isVisible().catch(() => false)) await sheet.getByRole('button', { name: 'فروش جدید' }).click();
  await page.locator('[data-key="saleSend"]').click();
  await expect(page.getByText('لطفا مبلغ فاکتور را وارد کنید!')).toBeVisible();
  await expect(page.getByText('لطفا شماره همراه مشتری را وارد کنید!')).toBeVisible();
  expect(calls.filter((c) => c.includes('sales/init'))).toHaveLength(0);
  await page.locator('[data-key="saleAmount"]').pressSequentially('1');
  await page.locator('[data-key="salePhone"]').pressSequentially('1');
  await page.getByRole('button', { name: 'بستن' }).first().click();

  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  const code = await saleCode(page.request, customer, tomans, since);

  // With code 12345 this types 1234. The app must refuse it by itself, which the count of zero
  // deduct-credit calls below confirms.
  await page.getByLabel('رمز خرید', { exact: true }).pressSequentially(code.slice(0, 4));
  await page.locator('[data-key="confirmOtp"]').click();
  await expect(notice(page, 'لطفا رمز خرید را وارد کنید!')).toBeVisible();
  expect(calls.filter((c) => c.includes('deduct-credit'))).toHaveLength(0);
  // Old notices have to go first, or the next check for a notice could be met by this one.
  await waitForNoticesGone(page);

  // Adds the fifth digit to the four already in the field, chosen to differ from the real one:
  // 12345 is sent as 12349, and a code ending in 9 is sent ending in 0.
  await page.getByLabel('رمز خرید', { exact: true }).pressSequentially(code[4] === '9' ? '0' : '9');
  await page.locator('[data-key="confirmOtp"]').click();
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  await expect(page.locator('[data-sonner-toast]').last()).toBeVisible();
  await waitForNoticesGone(page);
  await enterSaleCode(page, code);
  await expect(success(page)).toBeVisible();
  // One call for the wrong code and one for the right one; the four-digit try added none.
  expect(calls.filter((c) => c.includes('deduct-credit'))).toHaveLength(2);
});

test('resend counts down from 59 and sends a new code; correcting the number opens a fresh code screen', async ({ page }) => {
  // Installed before the app loads, so its countdown runs on the clock the test can move.
  await page.clock.install();
  await signInAsSeller(page, demoSellers[1]);
  const calls = recordApiCalls(page);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  await createSale(page, tomans, customer);
  await skipPhoto(page);

  const resend = page.locator('[data-key="resendOtp"]');
  await expect(resend).toHaveText('ارسال دوباره (00:59)');
  await expect(resend).toBeDisabled();
  // Fires the 59 one-second steps without waiting for them. The last label reads 00:0, with a
  // single digit, and the match is on the whole text.
  await page.clock.runFor(59_000);
  await expect(resend).toHaveText('ارسال دوباره (00:0)');
  // A fresh time, read before the click, so that the code asked for below is the resent one and
  // not the first.
  const sinceResend = sandboxNow();
  await resend.click();
  await expect(resend).toHaveText('ارسال دوباره (00:59)');
  await expect.poll(() => calls.filter((c) => c === 'POST sales/resend-otp').length).toBe(1);
  const resent = await saleCode(page.request, customer, tomans, sinceResend);

  const corrected = await newCustomer(page.request);
  // Read before the number is changed, for the same reason as above: the corrected number gets a
  // code of its own.
  const sinceCorrection = sandboxNow();
  await page.locator('[data-key="editPhoneNumber"]').click();
  await page.locator('[data-key="editPhone"]').fill(corrected);
  await page.locator('[data-key="editPhoneConfirm"]').click();
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${corrected} ارسال شد`);
  await expect(page.locator('[data-key="resendOtp"]')).toHaveText('ارسال دوباره (00:59)');
  // The resent code is only checked for its form. It went to the old number, and the sale is
  // finished with the code sent to the corrected one.
  expect(resent).toMatch(/^\d{5}$/);
  await enterSaleCode(page, await saleCode(page.request, corrected, tomans, sinceCorrection));
  await expect(success(page)).toBeVisible();
});

test('a reversal from the success screen and from the sale details', async ({ page }) => {
  await signInAsSeller(page);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  await page.locator('[data-key="reverseFromSuccess"]').click();
  await page.locator('[data-key="confirmReverse"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  // The reversal leaves the success screen open; the seller goes back with a button.
  await expect(success(page)).toBeVisible();
  await waitForNoticesGone(page);
  await page.locator('[data-key="backToStart"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // The amount is unique to this test, so it picks out one row even with other sales in the list.
  const reversed = page.locator('[data-key="saleItem"]').filter({ hasText: grouped(tomans) });
  await expect(reversed).toContainText('لغو شده');

  // a second sale, completed, then reversed from its details
  const second = uniqueTomans();
  // The same customer now has two codes, so the second sale needs its own starting time.
  const since2 = sandboxNow();
  await createSale(page, second, customer);
  await skipPhoto(page);
  await enterSaleCode(page, await saleCode(page.request, customer, second, since2));
  await page.locator('[data-key="cashReceived"]').click();
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // A locator is looked up anew at each use, so the last check of this test reads the row as it is
  // after the reversal.
  const item = page.locator('[data-key="saleItem"]').filter({ hasText: grouped(second) });
  await item.click();
  await expect(page.locator('[data-key="saleStatus"]')).toContainText('انجام شده');
  await page.locator('[data-key="openCancelSale"]').click();
  await page.locator('[data-key="reverseSale"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  // A successful reversal also closes the cancel dialog.
  await expect(page.locator('[data-key="cancelSale"]')).toHaveCount(0);
  await expect(item).toContainText('لغو شده');
});

test("the first sale's leftovers do not move the second sale's screens", async ({ page }) => {
  const seller = demoSellers[1];
  await signInAsSeller(page, seller);
  const customer = await newCustomer(page.request);
  const first = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, first, customer);
  await skipPhoto(page);
  await enterSaleCode(page, await saleCode(page.request, customer, first, since));
  await page.locator('[data-key="reverseFromSuccess"]').click();
  await page.locator('[data-key="confirmReverse"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  await waitForNoticesGone(page);
  await page.locator('[data-key="backToStart"]').click();

  // the first sale's invoice, deduction and reversal flag are still in the state: every screen of
  // the second sale waits for its own, slowed request
  const second = uniqueTomans();
  // The hold must be in place before the form is sent. `reached` settles when the request has
  // arrived at it, and release lets the request go on.
  const init = await holdRequests(page, '**/api/v1/sales/init');
  await page.locator('[data-key="newSale"]').click();
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(second));
  await page.locator('[data-key="salePhone"]').fill(customer);
  const since2 = sandboxNow();
  await page.locator('[data-key="saleSend"]').click();
  await init.reached;
  // Gives the app a few frames to react. If the first sale's invoice moved the screen on, it would
  // have happened by now, and the check for the form below would fail.
  await framesDrawn(page);
  await expect(page.locator('[data-screen="newSale"]')).toBeVisible();
  init.release();
  await expect(page.locator('[data-screen="captureFactor"]')).toBeVisible();
  await skipPhoto(page);

  // The same trap for the next step: an old deduction in the state must not open the success
  // screen while this request is held.
  const deduct = await holdRequests(page, '**/api/v1/sales/deduct-credit');
  await enterSaleCode(page, await saleCode(page.request, customer, second, since2));
  await deduct.reached;
  await framesDrawn(page);
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  deduct.release();
  await expect(success(page)).toBeVisible();
  // Cash mode with its button shows that the first sale's reversal was not carried over to this
  // one.
  await expect(success(page)).toHaveAttribute('data-mode', 'cash');
  await expect(page.locator('[data-key="cashReceived"]')).toBeVisible();
});

test('a failed step keeps the sale on screen and can be retried', async ({ page }) => {
  const seller = demoSellers[0];
  await signInAsSeller(page, seller);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  // the photo uploads, its attachment fails: the code screen says so and the sale goes on
  await addFault(page.request, { phone: seller, method: 'POST', path: 'sales/*/attach-invoice-image', status: 404, message: 'فاکتور برای پیوست پیدا نشد', delayMs: 1500 });
  await takePhoto(page);
  // while the photo is still on its way the code field stays usable, with the upload told beside it
  await expect(page.locator('[data-key="invoiceUploading"]')).toBeVisible();
  await expect(page.getByLabel('رمز خرید', { exact: true })).toBeVisible();
  await expect(notice(page, 'فاکتور برای پیوست پیدا نشد')).toBeVisible();
  // The mark must go away after a failure too, not only after a finished upload.
  await expect(page.locator('[data-key="invoiceUploading"]')).toHaveCount(0);
  await waitForNoticesGone(page);
  const code = await saleCode(page.request, customer, tomans, since);

  // The second try below succeeds with nothing being switched off in between, so this fault
  // answers one request. The same code is used both times, as the failed call did not use it up.
  await addFault(page.request, { phone: seller, method: 'POST', path: 'sales/deduct-credit', status: 502, message: 'ارتباط با درگاه برقرار نشد' });
  await enterSaleCode(page, code);
  await expect(notice(page, 'ارتباط با درگاه برقرار نشد')).toBeVisible();
  await expect(page.locator('[data-key="otpSentTo"]')).toContainText(customer);
  await waitForNoticesGone(page);
  await enterSaleCode(page, code);
  await expect(success(page)).toBeVisible();

  await addFault(page.request, { phone: seller, method: 'POST', path: 'sales/confirm-cash-receipt', status: 500, message: 'سرور در دسترس نیست' });
  await page.locator('[data-key="cashReceived"]').click();
  await expect(notice(page, 'سرور در دسترس نیست')).toBeVisible();
  // After the failure the screen must still be in cash mode with the full remainder, or the seller
  // could confirm a sale whose cash was not recorded.
  await expect(success(page)).toHaveAttribute('data-mode', 'cash');
  await expect(page.locator('[data-key="cashLeft"]')).toContainText(grouped(cashOf(tomans)));
  await waitForNoticesGone(page);
  await page.locator('[data-key="cashReceived"]').click();
  await expect(success(page)).toHaveAttribute('data-mode', 'final');
});

test("the owner sells from the selling tab and returns to the dashboard with its figures reloaded", async ({ page }) => {
  await signInAsOwner(page);
  await page.getByRole('button', { name: 'فروشندگی' }).click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // Credit covers the sale, so the success screen opens ready for the final button, without a cash
  // step.
  const customer = await creditShopper(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  // Recording begins just before the last step, so the dashboard's requests made at sign-in are
  // not counted.
  const calls = recordApiCalls(page);
  await page.locator('[data-key="finalConfirm"]').click();
  // The owner lands on the dashboard, where a seller is taken to the start page of selling.
  await expect(page).toHaveURL(/\/dashboard$/);
  const reports = ['reports/store-total-receivables', 'reports/store-next-receivable', 'reports/store-revenue'];
  // Waits until each of the three figures has been asked for at least once, in any order; the
  // exact count is checked after the page has had time to send more.
  await expect.poll(() => reports.every((p) => calls.includes(`GET ${p}`))).toBe(true);
  // the dashboard asks for each of its figures once when it is shown, not once more for the sale
  await framesDrawn(page);
  for (const report of reports) expect(calls.filter((c) => c === `GET ${report}`), report).toHaveLength(1);
});
