/*
 * Drives a sale through being put aside and picked up again, against the sandbox. One path puts
 * the sale aside, restarts the app, resumes from the list and pays; another lets the sale's time
 * run out under a controlled clock; the last reloads without putting it aside. Each test makes its
 * own customer, whose phone number then finds the sale among the unfinished ones. A reload is
 * followed by the PIN wherever the sale is looked for again.
 */
import { expect, sandboxNow, test } from './support/test';
import { demoSellers, reenterWithPin, signInAsSeller } from './support/sign_in';
import { cashOf, createSale, enterSaleCode, grouped, newCustomer, saleCode, skipPhoto, uniqueTomans, withFakeCamera } from './support/sale_steps';

withFakeCamera();

test('a sale put aside survives a restart, reopens on its code screen and leaves the list once completed', async ({ page }) => {
  await signInAsSeller(page);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  // Taken before the sale exists, so no code sent for this sale can be older than this time.
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  await page.locator('[data-key="putAside"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);

  // with an unfinished sale, both the new-sale and the close button show the list
  await page.getByRole('button', { name: 'بستن' }).last().click();
  await expect(page.getByText('خروج از فروشندگی')).toBeVisible();
  await expect(page.locator('[data-key="saleInProgress"]')).toHaveAttribute('data-status', 'running');
  await page.keyboard.press('Escape');

  await page.locator('[data-key="newSale"]').click();
  // The outer key picks the list opened from the new-sale button, and the customer's number picks
  // this sale if the seller has others waiting.
  const entry = page.locator('[data-key="inProgress-newSale"] [data-key="saleInProgress"]').filter({ hasText: customer });
  await expect(entry).toHaveAttribute('data-status', 'running');
  await entry.click();

  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${customer} ارسال شد`);
  await expect(page.locator('[data-key="putAside"]')).toHaveCount(0);
  // Accepts 3:00 to 4:59, so a countdown that started afresh at 5:00 on reopening would fail here.
  await expect(page.locator('[data-key="saleTimer"]')).toHaveText(/^[34]:\d\d$/);
  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  await expect(page.locator('[data-key="cashLeft"]')).toContainText(grouped(cashOf(tomans)));
  await page.locator('[data-key="cashReceived"]').click();
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  // the entry is gone: a new sale opens the form at once
  await page.reload();
  await reenterWithPin(page);
  await page.locator('[data-key="newSale"]').click();
  await expect(page.locator('[data-screen="newSale"]')).toBeVisible();
});

test('an expired unfinished sale shows the red status and a code screen whose countdown stays at zero', async ({ page }) => {
  // Installed before the first page load, so the app's own timers run on the clock that the test
  // moves later.
  await page.clock.install();
  await signInAsSeller(page, demoSellers[1]);
  const customer = await newCustomer(page.request);
  await createSale(page, uniqueTomans(), customer);
  await skipPhoto(page);
  await page.locator('[data-key="putAside"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  // 280 seconds later the code has 20 left; the list is read again by a fresh selling page
  await page.clock.fastForward(280_000);
  await page.reload();
  await reenterWithPin(page);
  await page.locator('[data-key="newSale"]').click();
  await expect(page.locator('[data-key="saleInProgress"]').filter({ hasText: customer })).toHaveAttribute('data-status', 'ending');
  await page.keyboard.press('Escape');

  // 280 and 60 seconds make 340, past the 300 the code lives.
  await page.clock.fastForward(60_000);
  await page.reload();
  await reenterWithPin(page);
  await page.locator('[data-key="newSale"]').click();
  const entry = page.locator('[data-key="saleInProgress"]').filter({ hasText: customer });
  await expect(entry).toHaveAttribute('data-status', 'expired');
  await entry.click();
  await expect(page.locator('[data-key="saleTimer"]')).toHaveText('0:00');
  // Unlike a jump, this fires every timer due within the three seconds, so a countdown still
  // ticking would show something other than 0:00.
  await page.clock.runFor(3000);
  await expect(page.locator('[data-key="saleTimer"]')).toHaveText('0:00');
});

test('a code screen reloaded without putting the sale aside goes back to the selling page', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  await createSale(page, uniqueTomans(), await newCustomer(page.request));
  await skipPhoto(page);
  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
  await expect(page.locator('[data-screen="salesmanship"]')).toBeVisible();
});
