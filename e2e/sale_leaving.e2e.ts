/*
 * Checks the ways out of an unfinished sale and of the selling page, and what each leaves stored
 * on the device. A sale that is put aside or saved becomes a row, and the same rows appear in two
 * dialogs: one opened by the new-sale button, the other by closing the selling page. Closing that
 * page and signing out both ask first while such rows exist. Rows are recognised by the customer's
 * number, so each sale is made for a new customer. Two tests stay with the invoice photo, and one
 * cancels a deducted sale from its success screen.
 */
import { expect, sandboxNow, test, type Page } from './support/test';
import { demoSellers, reenterWithPin, signInAsOwner, signInAsSeller } from './support/sign_in';
import {
  addFault,
  createSale,
  deductedSale,
  enterSaleCode,
  newCustomer,
  recordApiCalls,
  recordErrors,
  saleCode,
  skipPhoto,
  successScreen,
  takePhoto,
  uniqueTomans,
  withFakeCamera,
} from './support/sale_steps';
import { animationsSettled } from './support/waits';
import { lookAt } from './support/shots';

withFakeCamera();

const bar = (page: Page) => page.getByRole('navigation', { name: 'منوی اصلی' });
/**
 * The screen can hold several buttons with this name, and a click needs exactly one, so the last
 * in document order is taken.
 */
const closeSellingPage = (page: Page) => page.locator('[data-screen="salesmanship"]').getByRole('button', { name: 'بستن' }).last();
/**
 * `leave` is the dialog shown on closing the selling page and `newSale` the one behind the
 * new-sale button. Rows exist on the page only while the matching dialog is open.
 */
const storedEntries = (page: Page, mode: 'leave' | 'newSale') => page.locator(`[data-key="inProgress-${mode}"] [data-key="storedSaleRow"]`);

/** The screen as it is, at the phone's size and at a desktop's, for the notes. */
async function shots(page: Page, name: string): Promise<void> {
  // Kept so that the test can go on at its own size after the pictures. `viewportSize()` gives
  // null for a page without a fixed viewport, so this helper needs one that has it.
  const size = page.viewportSize()!;
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    // A change of size can set off transitions, and a picture taken in the middle of one would
    // differ from run to run.
    await animationsSettled(page);
    await lookAt(page, name);
  }
  await page.setViewportSize(size);
}

/**
 * Ends on the selling page with one more stored entry, so it can be called several times in a row.
 */
async function putSaleAside(page: Page, customer: string): Promise<void> {
  await createSale(page, uniqueTomans(), customer);
  await skipPhoto(page);
  await page.locator('[data-key="putAside"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
}

test('an owner who put a sale aside leaves the selling page for the tab it was opened from; a deleted entry stays deleted', async ({ page }) => {
  await signInAsOwner(page);
  const errors = recordErrors(page);
  // Another tab is opened first so that the selling page has somewhere other than the dashboard to
  // return to, which the close below then checks.
  await bar(page).getByRole('button', { name: 'عملکرد' }).click();
  await bar(page).getByRole('button', { name: 'فروشندگی' }).click();
  const kept = await newCustomer(page.request);
  const deleted = await newCustomer(page.request);
  await putSaleAside(page, kept);
  await putSaleAside(page, deleted);

  // the close asks to settle the entries, and may leave keeping them
  await closeSellingPage(page).click();
  await expect(storedEntries(page, 'leave')).toHaveCount(2);
  await shots(page, 'unfinished_list_leave');
  await page.locator('[data-key="leaveKeepingSales"]').click();
  await expect(page).toHaveURL(/\/performance$/);
  await expect(bar(page).getByRole('button', { name: 'عملکرد' })).toHaveAttribute('aria-current', 'page');

  await bar(page).getByRole('button', { name: 'فروشندگی' }).click();
  await page.locator('[data-key="newSale"]').click();
  // Found by the number of the sale to be deleted. The locator is evaluated at each use, so the
  // same name serves for the row being there, kept after the refusal, and gone after the deletion.
  const row = storedEntries(page, 'newSale').filter({ hasText: deleted });
  await shots(page, 'unfinished_list_new_sale');
  await row.getByRole('button', { name: /حذف فروش ذخیره‌شده/ }).click();
  await expect(page.locator('[data-key="deleteStoredSaleQuestion"]')).toContainText('این فروش حذف شود؟');
  await shots(page, 'delete_stored_sale_question');
  // The question is refused once before it is accepted, to show that the row goes only on
  // confirmation.
  await page.locator('[data-key="cancelDeleteStored"]').click();
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: /حذف فروش ذخیره‌شده/ }).click();
  await page.locator('[data-key="confirmDeleteStored"]').click();
  await expect(row).toHaveCount(0);
  // The filtered row is gone and one is left in total, so the deletion took a single entry.
  await expect(storedEntries(page, 'newSale')).toHaveCount(1);
  await page.keyboard.press('Escape');

  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
  // The reload has cleared the page's memory, so what is listed now comes from storage, and a
  // deletion that only changed the screen would show up here.
  await page.locator('[data-key="newSale"]').click();
  await expect(storedEntries(page, 'newSale')).toHaveCount(1);
  await expect(storedEntries(page, 'newSale').filter({ hasText: kept })).toHaveCount(1);

  // the last entry deleted from the close's dialog: the dialog goes, and the close leaves at once
  await page.keyboard.press('Escape');
  await closeSellingPage(page).click();
  await storedEntries(page, 'leave').getByRole('button', { name: /حذف فروش ذخیره‌شده/ }).click();
  await page.locator('[data-key="confirmDeleteStored"]').click();
  await expect(page.locator('[data-key="inProgress-leave"]')).toHaveCount(0);
  await closeSellingPage(page).click();
  // Before the reload the close returned to the performance tab; after it, that earlier tab is no
  // longer the one gone back to, and the dashboard is.
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(errors).toEqual([]);
});

test('closing the code screen asks to keep the sale; a reopened sale simply leaves', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const saved = await newCustomer(page.request);
  await createSale(page, uniqueTomans(), saved);
  await skipPhoto(page);
  await page.locator('[data-key="closeOtp"]').click();
  await expect(page.locator('[data-key="closeSaleQuestion"]')).toBeVisible();
  await shots(page, 'close_code_screen_question');
  // closing the question keeps the code screen
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  await page.locator('[data-key="closeOtp"]').click();
  await page.locator('[data-key="saveForLater"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);

  await page.locator('[data-key="newSale"]').click();
  // This sale already has a stored entry, so closing its code screen loses nothing and asks
  // nothing.
  await storedEntries(page, 'newSale').filter({ hasText: saved }).locator('[data-key="saleInProgress"]').click();
  await page.locator('[data-key="closeOtp"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  await expect(page.locator('[data-key="closeSaleQuestion"]')).toHaveCount(0);

  const dropped = await newCustomer(page.request);
  await createSale(page, uniqueTomans(), dropped);
  await skipPhoto(page);
  await page.locator('[data-key="closeOtp"]').click();
  await page.locator('[data-key="leaveWithoutSaving"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  await page.locator('[data-key="newSale"]').click();
  // The first sale keeps its single entry although it was opened and closed again in between,
  // while the one left without saving has none.
  await expect(storedEntries(page, 'newSale').filter({ hasText: saved })).toHaveCount(1);
  await expect(storedEntries(page, 'newSale').filter({ hasText: dropped })).toHaveCount(0);
});

test('the code typed while the invoice photo uploads slowly is taken once the upload has ended', async ({ page }) => {
  const seller = demoSellers[0];
  await signInAsSeller(page, seller);
  const customer = await newCustomer(page.request);
  const tomans = uniqueTomans();
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  // The delay is added after the sale exists and before the photo is sent, which leaves four
  // seconds in which to type the code during the upload.
  await addFault(page.request, { phone: seller, method: 'POST', path: 'files/upload', delayMs: 4000 });
  const calls = recordApiCalls(page);
  await takePhoto(page);

  await expect(page.locator('[data-key="invoiceUploading"]')).toBeVisible();
  const code = await saleCode(page.request, customer, tomans, since);
  await enterSaleCode(page, code);
  // The button shows that the code has been taken and is waiting. This has to be seen before the
  // next check, since the absence of a deduction means nothing until the code has been entered.
  await expect(page.locator('[data-key="confirmOtp"]')).toHaveAttribute('aria-busy', 'true');
  expect(calls).not.toContain('POST sales/deduct-credit');
  // The longer limit leaves room for the delayed upload, the attaching and the deduction, which
  // run one after another.
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'cash', { timeout: 15_000 });
  // Other calls are filtered out and the sale's number is replaced, so `POST
  // sales/1234/attach-invoice-image` becomes `POST sales/N/attach-invoice-image`. Comparing the
  // whole list then checks the order and also that each call was made once.
  const sale = calls.filter((c) => /^POST (files\/upload|sales\/\d+\/attach-invoice-image|sales\/deduct-credit)$/.test(c)).map((c) => c.replace(/\d+/, 'N'));
  expect(sale).toEqual(['POST files/upload', 'POST sales/N/attach-invoice-image', 'POST sales/deduct-credit']);
});

test('the photo can be taken again before it is sent', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  await createSale(page, uniqueTomans(), await newCustomer(page.request));
  const video = page.locator('[data-key="cameraPreview"] video');
  // A video's width is 0 until the stream has delivered its dimensions, so the shutter is pressed
  // only once there is a picture to take.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.locator('[data-key="shutter"]').click();
  await expect(page.getByRole('img', { name: 'تصویر فاکتور' })).toBeVisible();
  await shots(page, 'photo_preview_retake');
  await page.locator('[data-key="retakePhoto"]').click();
  // The same wait after the retake shows that the preview is running again and not just that the
  // picture was removed.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await expect(page.locator('[data-key="confirmPhoto"]')).toHaveCount(0);
});

test("the success screen's red cancel asks first, and «خیر» keeps the sale", async ({ page }) => {
  await signInAsSeller(page);
  const calls = recordApiCalls(page);
  await deductedSale(page, await newCustomer(page.request));
  await page.locator('[data-key="reverseFromSuccess"]').click();
  await expect(page.getByText('فروش لغو شود؟ اعتبار به خریدار برمی‌گردد.')).toBeVisible();
  await shots(page, 'reverse_question');
  await page.locator('[data-key="keepSale"]').click();
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'cash');
  // Recording began before the sale was made, so this covers the opened question as well as the
  // refusal: neither may send a reversal.
  expect(calls).not.toContain('POST sales/reverse');
  await page.locator('[data-key="reverseFromSuccess"]').click();
  await page.locator('[data-key="confirmReverse"]').click();
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'reversed');
});

test('sign-out with put-aside sales on the device asks first', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  await putSaleAside(page, await newCustomer(page.request));
  await page.locator('[data-key="sellerMore"]').click();
  await page.locator('[data-key="more-sign-out"]').click();
  await expect(page.locator('[data-key="storedSalesWarning"]')).toHaveText('۱ فروش ذخیره‌شده از این دستگاه حذف می‌شود. خارج می‌شوید؟');
  await shots(page, 'sign_out_with_stored_sales');
  await page.locator('[data-key="cancelSignOut"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  await page.locator('[data-key="newSale"]').click();
  // Refusing the sign-out must leave the stored sale in place, since the warning says that signing
  // out deletes it.
  await expect(storedEntries(page, 'newSale')).toHaveCount(1);
  // Closes the list so that the menu behind it can be used again.
  await page.keyboard.press('Escape');

  await page.locator('[data-key="sellerMore"]').click();
  await page.locator('[data-key="more-sign-out"]').click();
  await page.locator('[data-key="confirmSignOut"]').click();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
});

test('a code screen reloaded in the middle of an owner\'s sale reopens, and putting it aside goes back to the selling page above the dashboard', async ({ page }) => {
  await signInAsOwner(page);
  await bar(page).getByRole('button', { name: 'فروشندگی' }).click();
  await createSale(page, uniqueTomans(), await newCustomer(page.request));
  await skipPhoto(page);
  await page.reload();
  await reenterWithPin(page);
  // The sale was not put aside before the reload, so an unfinished code screen has to be
  // restorable without the seller saving it.
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
  await page.locator('[data-key="putAside"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // Putting the restored sale aside makes it one waiting entry, and because of that entry the
  // close below asks before leaving.
  await expect(page.locator('[data-key="waitingSales"]')).toHaveText('۱ فروش در انتظار');
  await closeSellingPage(page).click();
  await page.locator('[data-key="leaveKeepingSales"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
