/*
 * Drives the new-sale flow in a browser and judges it by what the page shows and by which requests
 * it sent. The first test has the gateway refuse one sale start and expects the filled form to
 * survive it. The other two record API calls from a chosen moment on, and check that report
 * requests are absent for a seller and present for the owner. A recorder started earlier would
 * also hold calls that have nothing to do with the sale.
 */
import { expect, test } from './support/test';
import { signInAsOwner, signInAsSeller } from './support/sign_in';
import {
  addFault,
  creditShopper,
  deductedSale,
  notice,
  openNewSale,
  recordApiCalls,
  recordErrors,
  uniqueTomans,
} from './support/sale_steps';

// the store's revenue, receivables and settlements: the gateway answers them to the owner only
const ownerOnly = /^GET (reports\/|store-refunds|store-next-receivable)/;
const tooManySales = 'فروش‌های آغازشده برای این مشتری بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید';

test('a new sale refused for too many sales says so on the form, which sends again once allowed', async ({ page }) => {
  // the demo store's third seller, whom no other test signs in as: the fault meets this test's sale alone
  const seller = '09120000004';
  await signInAsSeller(page, seller);
  const errors = recordErrors(page);
  const customer = await creditShopper(page.request);
  await addFault(page.request, { path: 'sales/init', method: 'POST', status: 429, message: tooManySales, phone: seller });

  await openNewSale(page);
  const tomans = uniqueTomans();
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(tomans));
  await page.locator('[data-key="salePhone"]').fill(customer);
  await page.locator('[data-key="saleSend"]').click();
  await expect(notice(page, tooManySales)).toBeVisible();
  await expect(page.locator('[data-screen="newSale"]')).toBeVisible();
  // The refusal must leave the amount in the field, because the next press sends the form without
  // filling anything in again.
  await expect(page.locator('[data-key="saleAmount"]')).not.toHaveValue('');

  await page.locator('[data-key="saleSend"]').click();
  await expect(page.locator('[data-screen="captureFactor"]')).toBeVisible();
  expect(errors.filter((e) => !e.includes('429'))).toEqual([]);
});

test('a seller\'s whole sale never asks for the store\'s reports', async ({ page }) => {
  await signInAsSeller(page);
  const calls = recordApiCalls(page);
  const customer = await creditShopper(page.request);
  await deductedSale(page, customer);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  await expect(page.locator('[data-key="recentSales"]')).toBeVisible();
  // The second argument prints the whole call list when this fails, so the unwanted request can be
  // seen among its neighbours.
  expect(calls.filter((c) => ownerOnly.test(c)), calls.join('\n')).toEqual([]);
});

test('the owner\'s sale from the selling tab brings the dashboard\'s figures up to date', async ({ page }) => {
  await signInAsOwner(page);
  await page.getByRole('button', { name: 'فروشندگی' }).click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  const calls = recordApiCalls(page);
  const customer = await creditShopper(page.request);
  await deductedSale(page, customer);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Polled, because the report requests may still be on their way when the address changes; the
  // callback filters the growing list afresh on each try.
  await expect.poll(() => calls.filter((c) => c.startsWith('GET reports/')).length).toBeGreaterThan(0);
});
