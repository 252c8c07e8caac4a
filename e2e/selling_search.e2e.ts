/*
 * Compares the search on the selling page with the list the server sent for the same seven days.
 * The sales are caught from the app's own request, and each expected result is computed from them
 * with the same condition the search should apply. The wait for that answer therefore has to start
 * before the sign-in. Between some searches the field is emptied and the full list awaited, so an
 * earlier result cannot pass for a new one.
 */
import { expect, test } from './support/test';
import { signInAsSeller } from './support/sign_in';

type ListedSale = { id: number; trackingCode?: string; customer?: { phoneNumber?: string }; seller?: { firstName?: string; lastName?: string } };

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

test('the selling page search filters the recent sales by customer number, tracking code and seller, and says when nothing matches', async ({ page }) => {
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/store-sales?') && r.url().includes('inRecentDays=7'));
  await signInAsSeller(page);
  const sales = (await (await answer).json()).items as ListedSale[];
  const selling = page.locator('[data-screen="salesmanship"]');
  const rows = selling.locator('[data-key="saleItem"]');
  await expect(rows).toHaveCount(sales.length);
  // Sorted as numbers on both sides, since the order of rows is not under test; a plain sort would
  // put 10 before 9.
  const shownIds = async () => (await rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-sale-id'))))).sort((a, b) => a - b);
  const ids = (list: ListedSale[]) => list.map((s) => s.id).sort((a, b) => a - b);

  const withCustomer = sales.find((s) => s.customer?.phoneNumber && s.trackingCode);
  expect(withCustomer, 'the seed has recent sales with a customer and a tracking code').toBeDefined();
  // The slices below drop the first two characters, the country code: 989001234567 is typed as +98
  // 900 123 4567.
  const number = withCustomer!.customer!.phoneNumber!;
  const search = selling.locator('[data-key="salesSearch"]');

  // the customer's number as pasted from an address book: +98, spaces, Persian digits
  await search.fill(persian(`+98 ${number.slice(2, 5)} ${number.slice(5, 8)} ${number.slice(8)}`));
  const bought = ids(sales.filter((s) => s.customer?.phoneNumber === number));
  await expect.poll(shownIds).toEqual(bought);

  // the tracking code, typed in small letters and sent with Enter
  await search.fill('');
  await expect(rows).toHaveCount(sales.length);
  await search.pressSequentially(withCustomer!.trackingCode!.toLowerCase());
  await search.press('Enter');
  await expect.poll(shownIds).toEqual([withCustomer!.id]);

  const lastName = sales.find((s) => s.seller?.lastName)!.seller!.lastName!;
  await search.fill(lastName);
  // Matched against the full name, so a sale whose seller has this text in the first name is
  // expected too.
  await expect.poll(shownIds).toEqual(ids(sales.filter((s) => `${s.seller?.firstName ?? ''} ${s.seller?.lastName ?? ''}`.includes(lastName))));

  await search.fill('ZV0000000000000');
  await expect(selling.locator('[data-key="noSearchResult"]')).toHaveText('اطلاعاتی یافت نشد');
  await expect(rows).toHaveCount(0);
  await search.fill('');
  await expect(rows).toHaveCount(sales.length);
});
