/*
 * Checks the receipt picture of a credit sale along both ways out of the app: the device's share
 * sheet, and a download with a text copy when there is none. watchReceipts plants recorders in the
 * page before the app starts, and drawn reads back what they collected. It therefore has to run
 * before signing in. The file name carries the tracking code, which the tests then look for in the
 * drawn texts, on the screen or in the copied text.
 */
import { expect, test, type Page } from './support/test';
import { creditShopper, deductedSale, grouped, notice, recordApiCalls, successScreen } from './support/sale_steps';
import { demoSellers, signInAsOwner, signInAsSeller } from './support/sign_in';

type Shared = { name: string; type: string; width: number; height: number; title?: string };
type Drawn = { shared: Shared[]; texts: string[] };

/**
 * Records what the receipt draws (every text it writes on a canvas) and, unless `share` is off, a
 * share sheet that takes PNG files and keeps what it was given.
 */
async function watchReceipts(page: Page, { share }: { share: boolean }): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so it affects only
  // pages opened after this call. A full reload would also start again with empty lists.
  await page.addInitScript((withShare) => {
    const drawn = { shared: [] as unknown[], texts: [] as string[] };
    Object.assign(window, { drawn });
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    // A plain function and not an arrow, because `this` must be the context being drawn on. The
    // original still runs, so the picture comes out as usual. Offscreen canvases have a context
    // class of their own and are not recorded.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, ...rest: [number, number, number?]) {
      drawn.texts.push(text);
      return fillText.call(this, text, ...rest);
    };
    if (!withShare) {
      // An own property with the value undefined hides the inherited method, so the app finds
      // nothing to call.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
      return;
    }
    // The length check matters: `every` on an empty list is true, which would accept a share
    // without files.
    Object.defineProperty(navigator, 'canShare', { value: (data?: ShareData) => (data?.files ?? []).length > 0 && data!.files!.every((f) => f.type === 'image/png'), configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Decoding the file proves it is a real picture and gives its size in pixels. The entry is
      // added after that, so a test that sees it can read all its fields.
      value: async (data: ShareData) => {
        const file = data.files![0];
        const bitmap = await createImageBitmap(file);
        drawn.shared.push({ name: file.name, type: file.type, width: bitmap.width, height: bitmap.height, title: data.title });
      },
    });
  }, share);
}

/**
 * Returns a copy taken at this moment, so it must be called again to see later shares.
 */
const drawn = (page: Page) => page.evaluate(() => (window as unknown as { drawn: Drawn }).drawn);

test('the final success screen confirms and shares the receipt picture; the recent sale shares it again with the number masked', async ({ page }) => {
  await watchReceipts(page, { share: true });
  await signInAsSeller(page, demoSellers[1]);
  const calls = recordApiCalls(page);
  const customer = await creditShopper(page.request);
  const tomans = await deductedSale(page, customer);
  await expect(successScreen(page)).toHaveAttribute('data-mode', 'final');

  await page.locator('[data-key="sendReceipt"]').click();
  await expect.poll(async () => (await drawn(page)).shared.length).toBe(1);
  const { shared, texts } = await drawn(page);
  // three device pixels per CSS pixel of a 360-wide receipt: sharp on a phone
  expect(shared[0]).toMatchObject({ type: 'image/png', width: 1080, title: 'رسید فروش اعتباری' });
  expect(shared[0].name).toMatch(/^receipt-ZV\d+\.png$/);
  // Cuts 8 characters from the front and 4 from the end: receipt-ZV123.png gives ZV123.
  const trackingCode = shared[0].name.slice('receipt-'.length, -'.png'.length);
  const amount = `${tomans.toLocaleString('fa-IR')} تومان`;
  // Other texts and any order are allowed, but each listed one must have been written by a single
  // fillText call. The zero amount is the cash part, as credit covers this whole sale.
  expect(texts).toEqual(expect.arrayContaining(['لوازم خانگی آفتاب', 'مبلغ فاکتور', amount, 'پرداخت اعتباری', 'پرداخت نقدی', '۰ تومان', trackingCode]));
  // For an 11-digit number the middle three digits are hidden: 09120001234 becomes 0912***1234,
  // then each digit is swapped for its Persian form.
  expect(texts).toContain(`${customer.slice(0, 4)}***${customer.slice(-4)}`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
  // the receipt confirmed the sale: the screen shows its tracking code, and "بسیار خوب" only leaves
  await expect(page.locator('[data-key="trackingCode"]')).toContainText(trackingCode);
  await expect(page.locator('[data-key="saleTimer"]')).toHaveCount(0);
  await page.locator('[data-key="finalConfirm"]').click();
  await expect(page).toHaveURL(/\/salesmanship$/);
  // Sharing had already confirmed the sale, so one call in total shows that the button did not
  // confirm it again.
  expect(calls.filter((c) => c === 'POST sales/confirm')).toHaveLength(1);

  await page.locator('[data-key="saleItem"]').filter({ hasText: grouped(tomans) }).click();
  const dialog = page.locator('[data-key="saleInfo"]');
  await expect(dialog.locator('[data-key="openCancelSale"]')).toBeVisible();
  await dialog.locator('[data-key="sendReceipt"]').click();
  // The count goes on from the first share, which holds only because the app moved between screens
  // without reloading the document.
  await expect.poll(async () => (await drawn(page)).shared.length).toBe(2);
  expect((await drawn(page)).shared[1]).toMatchObject({ name: `receipt-${trackingCode}.png`, width: 1080 });
});

test("without a share sheet the owner's sale detail downloads the picture and copies the receipt's text", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await watchReceipts(page, { share: false });
  await signInAsOwner(page);
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
  const sales = page.locator('[data-screen="performance"] [data-key="sales"]');
  // a confirmed sale of the month (a reversed one is labelled and has no receipt)
  await sales.locator('[data-key="saleItem"]:not(:has(.sale-item__label))').first().click();
  const detail = page.locator('[data-screen="salesDetail"]');
  await expect(detail.locator('[data-key="saleDetail"]')).toBeVisible();

  // Left without await on purpose: the download starts with the click below, so waiting here would
  // block the test.
  const download = page.waitForEvent('download');
  await detail.locator('[data-key="sendReceipt"]').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^receipt-ZV\d+\.png$/);
  await expect(notice(page, 'تصویر رسید دانلود شد و متن آن کپی شد')).toBeVisible();
  // Read after the notice, which is the sign that the text has been copied.
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text.split('\n').slice(0, 2)).toEqual(['رسید فروش اعتباری', 'لوازم خانگی آفتاب']);
  // U+2066 and U+2069 isolate the masked number as left-to-right, so its parts keep their order
  // inside the Persian line.
  expect(text).toMatch(/شماره مشتری: \u2066۰۹[۰-۹]{2}\*\*\*[۰-۹]{4}\u2069/);
  expect(text).toContain(file.suggestedFilename().slice('receipt-'.length, -'.png'.length));
});
