/*
 * Follows sales whose credit has been deducted but which are not yet confirmed, through reloads, a
 * passed deadline, sign-out and lost connections. A sale with cash to collect opens its success
 * screen in `cash` mode and moves to `final` once the cash is acknowledged; one paid wholly by
 * credit starts in `final`. The last confirmation returns to the selling page. After a reload the
 * PIN comes first, and the sale then reopens in the mode it had reached unless it was confirmed or
 * ran out of time. The last two tests switch the network off and on around single steps and check
 * that typed input stays.
 */
import { expect, sandboxNow, test } from './support/test';
import { demoSellers, enterWithCode, reenterWithPin, setTestPin, signInAsSeller } from './support/sign_in';
import {
  cashOf,
  createSale,
  creditShopper,
  deductedSale,
  grouped,
  newCustomer,
  notice,
  openNewSale,
  recordApiCalls,
  recordErrors,
  saleCode,
  skipPhoto,
  uniqueTomans,
  successScreen,
  waitForNoticesGone,
} from './support/sale_steps';
import { lookAt } from './support/shots';

const success = successScreen;

test.describe('a deducted sale survives a reload of its success screen', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`it reopens after the PIN with its countdown, and its confirmation reaches the gateway once (${viewport.width}x${viewport.height})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await signInAsSeller(page, viewport.width === 390 ? demoSellers[0] : demoSellers[1]);
      // Collected from here to the end of the test, so errors during sign-in are not counted.
      const errors = recordErrors(page);
      const customer = await newCustomer(page.request);
      const tomans = await deductedSale(page, customer);
      await expect(success(page)).toHaveAttribute('data-mode', 'cash');

      // Recording starts after the deduction and before the reload, so the counts below cover the
      // whole life of the reopened sale.
      const calls = recordApiCalls(page);
      await page.reload();
      await reenterWithPin(page);
      await expect(success(page)).toHaveAttribute('data-mode', 'cash');
      await expect(page.locator('[data-key="cashLeft"]')).toContainText(grouped(cashOf(tomans)));
      // counted from the stored deadline, not started afresh
      await expect(page.locator('[data-key="saleTimer"]')).toHaveText(/^۴:[۰-۵][۰-۹]$/);
      await lookAt(page, 'held_sale_reopened');

      // The two confirmations have a fixed order: acknowledging the cash sends
      // `confirm-cash-receipt` and opens the final mode, and only there does `finalConfirm` send
      // `confirm`.
      await page.locator('[data-key="cashReceived"]').click();
      await expect(success(page)).toHaveAttribute('data-mode', 'final');
      await page.locator('[data-key="finalConfirm"]').click();
      await expect(page).toHaveURL(/\/salesmanship$/);
      // The comparison is for the whole string, because a test for the beginning would also count
      // `confirm-cash-receipt`.
      expect(calls.filter((c) => c === 'POST sales/confirm')).toHaveLength(1);
      expect(calls.filter((c) => c === 'POST sales/confirm-cash-receipt')).toHaveLength(1);

      // confirmed: nothing reopens after the next restart
      await page.reload();
      await reenterWithPin(page);
      await expect(page).toHaveURL(/\/salesmanship$/);
      expect(errors).toEqual([]);
    });
  }

  test('it outlives the forgotten-PIN link and is offered again after the same seller signs in', async ({ page }) => {
    await signInAsSeller(page);
    await deductedSale(page, await newCustomer(page.request));
    await page.reload();
    await expect(page).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
    // This way in does not use the PIN: the seller signs in by code and sets a PIN again, so the
    // held sale must outlast the sign-in it was made under.
    await page.locator('[data-key="forgotPin"]').click();
    await enterWithCode(page, demoSellers[0]);
    await setTestPin(page);
    await expect(success(page)).toHaveAttribute('data-mode', 'cash');
  });

  test('with the cash acknowledged before the reload it reopens in its final mode', async ({ page }) => {
    await signInAsSeller(page);
    const customer = await newCustomer(page.request);
    await deductedSale(page, customer);
    await page.locator('[data-key="cashReceived"]').click();
    await expect(success(page)).toHaveAttribute('data-mode', 'final');

    await page.reload();
    await reenterWithPin(page);
    await expect(success(page)).toHaveAttribute('data-mode', 'final');
    await expect(page.locator('[data-key="cashLeft"] .sale-info-item__value')).toHaveText('0 ت');
    // Recording starts only after the re-entry, so the list shows what the reopened screen sends.
    // A single `confirm` means that the receipt acknowledged before the reload is not sent a
    // second time.
    const calls = recordApiCalls(page);
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    expect(calls.filter((c) => c.startsWith('POST sales/'))).toEqual(['POST sales/confirm']);
  });

  test('one whose confirmation time ran out before the re-entry is dropped with the reversed message', async ({ page }) => {
    await page.clock.install();
    await signInAsSeller(page, demoSellers[1]);
    const customer = await creditShopper(page.request);
    await deductedSale(page, customer);
    // This customer's credit covers the whole amount, so there is no cash step and the screen
    // opens in `final`.
    await expect(success(page)).toHaveAttribute('data-mode', 'final');

    await page.reload();
    // The PIN screen has to be up before the clock is moved, so that the time passes on the
    // reloaded page and ahead of the re-entry.
    await expect(page).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
    // Five seconds more than the five minutes a deducted sale has.
    await page.clock.fastForward('05:05');
    await reenterWithPin(page);
    await expect(notice(page, 'زمان تایید این فروش به پایان رسید و فروش لغو شد')).toBeVisible();
    await expect(page).toHaveURL(/\/salesmanship$/);
    // The first message must have gone before the second reload, or it could be mistaken for a
    // repeated one.
    await waitForNoticesGone(page);
    await page.reload();
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/salesmanship$/);
    // Only the opening words of the message are searched for, so a variant with another ending
    // would be caught too.
    await expect(notice(page, 'زمان تایید')).toHaveCount(0);
  });

  test('the recent sales mark it in progress, its details offer the final confirmation, and sign-out asks first', async ({ page }) => {
    await signInAsSeller(page);
    const customer = await newCustomer(page.request);
    const tomans = await deductedSale(page, customer);
    // the system back button is the one way off the success screen
    for (let i = 0; i < 4 && !/\/salesmanship$/.test(page.url()); i++) await page.goBack();
    await expect(page).toHaveURL(/\/salesmanship$/);
    const row = page.locator('[data-key="saleItem"]').filter({ hasText: grouped(tomans) });
    await expect(row.locator('[data-key="saleSideLabel"]')).toHaveText('در جریان');
    await row.click();
    await page.locator('[data-key="openHeldSale"]').click();
    await expect(success(page)).toHaveAttribute('data-mode', 'cash');
    // How many history entries lie in between is not fixed, so the test goes back at most four
    // times and stops as soon as the selling page is reached.
    for (let i = 0; i < 4 && !/\/salesmanship$/.test(page.url()); i++) await page.goBack();

    await page.locator('[data-key="sellerMore"]').click();
    await page.locator('[data-key="more-sign-out"]').click();
    // With a held sale, the sign-out button opens a question and leaves the seller signed in. The
    // choice taken next leads back to the success screen, where the sale can be finished.
    await expect(page.locator('[data-key="heldSaleSignOut"]')).toBeVisible();
    await lookAt(page, 'sign_out_with_held_sale');
    await page.locator('[data-key="finishHeldSale"]').click();
    await expect(success(page)).toHaveAttribute('data-mode', 'cash');
    await page.locator('[data-key="cashReceived"]').click();
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    // The label marked the sale as unfinished, so it has to vanish after the confirmation. With
    // nothing held any more, the sign-out below goes to the login page without asking.
    await expect(row.locator('[data-key="saleSideLabel"]')).toHaveCount(0);

    await page.locator('[data-key="sellerMore"]').click();
    await page.locator('[data-key="more-sign-out"]').click();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });
});

test('failures say what happened and keep what was typed', async ({ page, context }) => {
  await signInAsSeller(page, demoSellers[1]);
  const customer = await creditShopper(page.request);
  const tomans = uniqueTomans();

  // offline, "ارسال" says so at once and keeps the form
  await openNewSale(page);
  // The amount is typed as plain digits and the field shows them grouped, which is why the later
  // check compares it with `grouped(tomans)` and the phone with the bare number.
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(tomans));
  await page.locator('[data-key="salePhone"]').fill(customer);
  await context.setOffline(true);
  await page.locator('[data-key="saleSend"]').click();
  await expect(notice(page, 'اتصال به اینترنت برقرار نیست')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-key="saleAmount"]')).toHaveValue(grouped(tomans));
  await expect(page.locator('[data-key="salePhone"]')).toHaveValue(customer);
  await context.setOffline(false);
  await waitForNoticesGone(page);

  // Read after the offline attempt, because only the send that follows reaches the gateway and
  // brings a code.
  const since = sandboxNow();
  await page.locator('[data-key="saleSend"]').click();
  await expect(page.locator('[data-screen="captureFactor"]')).toBeVisible();
  await skipPhoto(page);
  const code = await saleCode(page.request, customer, tomans, since);
  // Without `exact`, a label that merely contains these words would match as well.
  const field = page.getByLabel('رمز خرید', { exact: true });
  await field.pressSequentially(code);

  // offline, "تایید" says so and the typed code stays
  await context.setOffline(true);
  await page.locator('[data-key="confirmOtp"]').click();
  await expect(notice(page, 'اتصال به اینترنت برقرار نیست')).toBeVisible({ timeout: 5000 });
  await expect(field).toHaveValue(code);
  await context.setOffline(false);
  await waitForNoticesGone(page);

  // the gateway takes the credit but its answer is lost on the way: the same code again carries on
  let lost = 0;
  await page.route('**/api/v1/sales/deduct-credit', async (route) => {
    // The counter is read before it is raised: the first call sees 0 and loses its answer, and the
    // second sees 1 and passes through.
    if (lost++ > 0) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.locator('[data-key="confirmOtp"]').click();
  await expect(notice(page, 'ارتباط با سرور برقرار نشد')).toBeVisible({ timeout: 5000 });
  await expect(field).toHaveValue(code);
  await waitForNoticesGone(page);
  // The gateway has already taken the credit for this code, so the second attempt has to end in
  // the success screen and not in a refusal.
  await page.locator('[data-key="confirmOtp"]').click();
  await expect(success(page)).toHaveAttribute('data-mode', 'final');
  await page.unroute('**/api/v1/sales/deduct-credit');

  // offline, "بسیار خوب" says so and the screen stays as it was
  await context.setOffline(true);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(notice(page, 'اتصال به اینترنت برقرار نیست')).toBeVisible({ timeout: 5000 });
  await expect(success(page)).toHaveAttribute('data-mode', 'final');
  await context.setOffline(false);
  await waitForNoticesGone(page);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test('offline, a number correction keeps its sheet and the typed number, and goes through once online', async ({ page, context }) => {
  await signInAsSeller(page, demoSellers[1]);
  await createSale(page, uniqueTomans(), await newCustomer(page.request));
  await skipPhoto(page);
  // Fetched while the network is still on, before the offline part begins.
  const corrected = await newCustomer(page.request);
  await page.locator('[data-key="editPhoneNumber"]').click();
  await page.locator('[data-key="editPhone"]').fill(corrected);
  await context.setOffline(true);
  await page.locator('[data-key="editPhoneConfirm"]').click();
  await expect(notice(page, 'اتصال به اینترنت برقرار نیست')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-key="editPhone"]')).toHaveValue(corrected);
  // The field must accept typing again after the failed attempt; one left locked would keep the
  // number but prevent changing it.
  await expect(page.locator('[data-key="editPhone"]')).toBeEditable();
  await waitForNoticesGone(page);
  await context.setOffline(false);
  await page.locator('[data-key="editPhoneConfirm"]').click();
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${corrected} ارسال شد`);
  // The sheet closes once the correction has gone through, whereas the failed attempt above had to
  // leave it open.
  await expect(page.locator('[data-key="editPhone"]')).toHaveCount(0);
});
