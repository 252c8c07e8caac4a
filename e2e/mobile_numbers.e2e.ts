import { expect, sandboxNow, test } from './support/test';
import { newCustomer, openNewSale, recordApiCalls, saleCode, skipPhoto, uniqueTomans } from './support/sale_steps';
import { randomSellerPhone, readSms, signInAsSeller } from './support/sign_in';

/** "09371234567" as people paste it from elsewhere: "+98 937 123 4567". */
const international = (phone: string) => `+98 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`;
/**
 * "09371234567" becomes "0098 937-123-4567": slice(1, 4) drops the leading zero, which the country
 * code replaces, and the hyphens add a second kind of separator.
 */
const withZeros = (phone: string) => `0098 ${phone.slice(1, 4)}-${phone.slice(4, 7)}-${phone.slice(7)}`;

test('a customer number pasted in the +98 or 0098 form reaches that customer, in the new sale and in the correction', async ({ page }) => {
  await signInAsSeller(page);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  await openNewSale(page);
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(tomans));
  const phone = page.locator('[data-key="salePhone"]');
  await phone.fill(international(customer));
  await expect(phone).toHaveValue(customer);
  // Read before the click, so that the code sent by it cannot be older than this mark.
  const since = sandboxNow();
  await page.locator('[data-key="saleSend"]').click();
  await skipPhoto(page);
  // the customer's code went to this very number (the outbox is read by its 98 form)
  expect(await saleCode(page.request, customer, tomans, since)).toMatch(/^\d{5}$/);
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${customer} ارسال شد`);

  const corrected = await newCustomer(page.request);
  // The sale keeps its amount through the correction, so the second code is looked up with the
  // same tomans but the new number and a new time mark.
  const sinceCorrection = sandboxNow();
  await page.locator('[data-key="editPhoneNumber"]').click();
  await page.locator('[data-key="editPhone"]').fill(withZeros(corrected));
  await expect(page.locator('[data-key="editPhone"]')).toHaveValue(corrected);
  await page.locator('[data-key="editPhoneConfirm"]').click();
  await expect(page.locator('[data-key="otpSentTo"]')).toHaveText(`رمز خرید به شماره ${corrected} ارسال شد`);
  expect(await saleCode(page.request, corrected, tomans, sinceCorrection)).toMatch(/^\d{5}$/);
});

test('a number that is not a mobile number is told at the field and nothing is sent', async ({ page }) => {
  await signInAsSeller(page);
  const calls = recordApiCalls(page);
  await openNewSale(page);
  await page.locator('[data-key="saleAmount"]').pressSequentially('250000');
  const phone = page.locator('[data-key="salePhone"]');
  // Each value fails differently: the first has eleven digits but starts with 02, the second is
  // one digit short, and the third has a mobile's ten digits behind another country code.
  for (const typed of ['02188776655', '0912345678', '+1 912 345 6789']) {
    await phone.fill(typed);
    await page.locator('[data-key="saleSend"]').click();
    await expect(page.getByText('شماره همراه معتبر نیست')).toBeVisible();
  }
  // mended, the message goes at once
  await phone.fill('۰۹۱۲ ۳۴۵ ۶۷۸۹');
  await expect(phone).toHaveValue('09123456789');
  await expect(page.getByText('شماره همراه معتبر نیست')).toHaveCount(0);
  // Recording began before the sale page opened, so this covers all three clicks; the mended
  // number is never sent.
  expect(calls.filter((c) => c.includes('sales/init'))).toEqual([]);
});

test('sign-in takes a number in the +98 form and the code reaches it; a landline is refused at the field', async ({ page }) => {
  const number = randomSellerPhone();
  const calls = recordApiCalls(page);
  await page.goto('/');
  const field = page.locator('[data-key="cellNumberInput"]');
  await field.fill('021 8877 6655');
  await page.locator('[data-key="sendPhone"]').click();
  await expect(page.getByText('شماره همراه معتبر نیست')).toBeVisible();
  // Has to be checked before the valid number is submitted, since that adds a call to this same
  // endpoint.
  expect(calls.filter((c) => c.includes('auth/otp/send'))).toEqual([]);
  await field.fill(international(number));
  await expect(field).toHaveValue(number);
  await page.locator('[data-key="sendPhone"]').click();
  await expect(page).toHaveURL(/\/verify-cell-number$/);
  await expect(page.getByText(number)).toBeVisible();
  // Polled, because the message may reach the outbox after the page has moved on.
  await expect.poll(async () => (await readSms(page.request, number)).length).toBe(1);
});

test('where the browser offers the contact picker, the customer is picked from the contacts by their mobile number', async ({ page }) => {
  // Padding keeps the number at eleven digits: a random 1234 gives 09000001234.
  const customer = `09${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const persian = customer.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  // An init script runs before the page's own scripts on each navigation, so it must be added
  // before sign-in opens the app. The number goes in as an argument because the function runs in
  // the browser and cannot see the test's variables.
  await page.addInitScript((tel) => {
    // The landline comes first, so taking the contact's first number would fail the test.
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => [{ name: ['مشتری'], tel: ['021 2222 3333', tel] }] } });
  }, `+۹۸ ${persian.slice(1)}`);
  await signInAsSeller(page);
  await openNewSale(page);
  await page.locator('[data-screen="newSale"] [data-key="selectContact"]').click();
  await expect(page.locator('[data-key="salePhone"]')).toHaveValue(customer);
});
