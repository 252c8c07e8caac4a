/*
 * Checks the dates on settlement rows and their lines for an owner whose device is not on Tehran
 * time. The raw instants come from the responses the app itself received, are converted here
 * independently of the app, and are compared with the text on screen in the same order. Opening a
 * month comes first, because its answer supplies the settlement whose lines are then opened.
 */
import { expect, test, type Page } from './support/test';
import { signInAsOwner } from './support/sign_in';

// a device on UTC: a settlement's time and its lines' dates are still Tehran's
test.use({ timezoneId: 'UTC' });

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A second opinion on Tehran's calendar: the browser's own Persian calendar, read in node. */
function tehranJalali(instant: string, withTime: boolean): string {
  // Parts are looked up by type, so the locale's own order and separators do not matter. The h23
  // cycle writes midnight as 00: 2024-03-20T20:30:00Z becomes 1403/01/02 - 00:00, before the
  // digits turn Persian.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' as const } : {}),
    })
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  const date = `${parts.year}/${parts.month}/${parts.day}`;
  return persian(withTime ? `${date} - ${parts.hour}:${parts.minute}` : date);
}

async function openPerformanceMonth(page: Page, back: number) {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
  const performance = page.locator('[data-screen="performance"]');
  const chips = performance.locator('[data-key="dateFilter"] button:not([disabled])');
  // Waits until the last enabled month is the selected one, so the click below is made from a
  // settled screen.
  await expect(chips.last()).toHaveAttribute('aria-pressed', 'true');
  const refunds = page.waitForResponse((r) => /\/store-refunds\?/.test(r.url()) && r.url().includes(`month=`));
  // Counts back from the last enabled month: with four chips and a step of 1, the index is 4 - 1 -
  // 1 = 2.
  const chip = chips.nth((await chips.count()) - 1 - back);
  if (back > 0) await chip.click();
  return { performance, refunds: back > 0 ? await refunds : undefined };
}

test('a settlement row reads the time on Tehran\'s clock, and its lines name their due dates and sales', async ({ page }) => {
  await signInAsOwner(page);
  const { performance, refunds } = await openPerformanceMonth(page, 1);
  const items = (await refunds!.json()).items as { id: number; date: string }[];
  expect(items.length).toBeGreaterThan(0);
  const rows = performance.locator('[data-key="receiptItem"]');
  for (const [i, item] of items.slice(0, 3).entries()) {
    await expect(rows.nth(i).locator('.perf-card__small')).toHaveText(tehranJalali(item.date, true));
  }

  // Tied to the first settlement's id, so an answer for another one cannot be taken for it.
  const lines = page.waitForResponse((r) => new RegExp(`/store-refunds/${items[0].id}/installments`).test(r.url()));
  await rows.first().click();
  const answered = (await (await lines).json()).items as { installmentDueDate: string; invoiceTrackingCode: string }[];
  expect(answered.length).toBeGreaterThan(0);
  const detail = page.locator('[data-screen="receiveDetail"]');
  const shown = detail.locator('[data-key="invoices"] [data-key="payItem"]');
  for (const [i, line] of answered.slice(0, 5).entries()) {
    await expect(shown.nth(i).locator('[data-key="payItemDue"]')).toHaveText(`سررسید ${tehranJalali(line.installmentDueDate, false)}`);
    await expect(shown.nth(i).locator('[data-key="payItemTracking"]')).toHaveText(`کد پیگیری ${line.invoiceTrackingCode}`);
  }
});
