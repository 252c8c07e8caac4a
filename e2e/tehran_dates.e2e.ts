/*
 * Opens the performance screen in a browser set to Los Angeles time and compares each chosen
 * month's date range with the Jalali calendar. It then checks that the days left on the settlement
 * card match those on its detail screen.
 */
import { expect, test } from './support/test';
import { jalaaliMonthLength } from 'jalaali-js';
import { signInAsOwner } from './support/sign_in';

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const pad2 = (n: number) => String(n).padStart(2, '0');

// a device far from Tehran: the gateway's months and days are still Tehran's
test.use({ timezoneId: 'America/Los_Angeles' });

test("a device in another time zone shows the gateway's months from their first day to their last, and counts the same days to the next settlement", async ({ page }) => {
  await signInAsOwner(page);
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
  const performance = page.locator('[data-screen="performance"]');
  const chips = performance.locator('[data-key="dateFilter"] button:not([disabled])');
  await expect(chips.last()).toHaveAttribute('aria-pressed', 'true');
  for (const back of [0, 1, 4]) {
    // Counted from the last chip: 0 is the newest month, 4 the fifth from the end.
    const chip = chips.nth((await chips.count()) - 1 - back);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    const month = Number(await chip.getAttribute('data-month'));
    // The chip's month is year × 100 + month, so 140307 splits into 1403 and 7.
    const [year, m] = [Math.trunc(month / 100), month % 100];
    await expect(performance.locator('[data-key="dateRange"] > span')).toHaveText([
      persian(`${year}/${pad2(m)}/01`),
      persian(`${year}/${pad2(m)}/${jalaaliMonthLength(year, m)}`),
    ]);
  }

  await chips.last().click();
  const card = performance.locator('[data-key="nextReceiptItem"]');
  // Leaves the bare Persian number, which the detail screen words differently when it is zero.
  const left = ((await card.locator('.perf-card__small').textContent()) ?? '').replace(' روز مانده', '');
  await card.click();
  await expect(page.locator('[data-screen="nextReceiveDetail"]').getByText(left === '۰' ? 'امروز' : `${left} روز دیگر`, { exact: true })).toBeVisible();
});
