/*
 * Compares the printable month statement with two sources: the gateway's own answers, fetched with
 * the signed-in owner's token, and the figures shown on the performance page. Each case picks a
 * month there, notes what the page shows, asks the gateway about the same month, and only then
 * opens the statement. The gateway counts in rials and the pages show tomans, so expected sums are
 * converted just before they are compared. The accessibility check runs on the screen version,
 * after which the page is switched to print media and the paper version is checked.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { createRequire } from 'node:module';
import { watchToken } from './support/sandbox';
import { signInAsOwner } from './support/sign_in';

/**
 * An ES module has no require of its own; this one only finds the script's path on disk, which
 * addScriptTag then reads.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// axe is put into the page as a script of its own, which the app's content policy would refuse
test.use({ bypassCSP: true });

type Violation = { id: string; impact: string; nodes: { target: string[] }[] };
/**
 * Looks only inside the statement screen and drops findings below serious. Each one becomes "rule:
 * selectors", so a failed comparison with an empty list prints what is wrong and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: object, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run({ include: ['[data-screen="monthStatement"]'] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })).violations;
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Keeps only ASCII digits and the minus sign, so "1,250,000 تومان" gives 1250000. Persian digits
 * are stripped too, and a text left empty gives 0, so the figures read here must be drawn with
 * ASCII digits.
 */
const tomans = async (locator: Locator) => Number(((await locator.textContent()) ?? '').replace(/[^\d-]/g, ''));
/**
 * Cuts the odd rials off towards zero: 12345 rials give 1234 tomans.
 */
const toTomans = (rials: number) => Math.trunc(rials / 10);

// a month already settled, on a phone; the current month, with its installments still due, on a wide screen
// and the second in a browser on UTC: the statement's days are still Tehran's
const cases = [
  { viewport: { width: 390, height: 844 }, back: 1, what: 'a settled month', timezoneId: 'Asia/Tehran' },
  { viewport: { width: 1280, height: 800 }, back: 0, what: 'the current month', timezoneId: 'UTC' },
];

/**
 * Each ASCII digit is used as an index into the string of Persian digits, so 7 gives ۷; slashes
 * and other characters stay.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/** 14050901 → ۱۴۰۵/۰۹/۰۱ */
const jalaliDay = (packed: number) => persian(`${String(packed).slice(0, 4)}/${String(packed).slice(4, 6)}/${String(packed).slice(6, 8)}`);

// The time zone belongs to the browser context, which exists before a test's body runs, so each
// case sets it in a describe block of its own. The viewport can still be changed inside the test.
for (const { viewport, back, what, timezoneId } of cases) test.describe(`in ${timezoneId}`, () => {
  test.use({ timezoneId });
  test(`the printable statement of ${what} adds up to the gateway's answers and the performance page (${viewport.width} wide)`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const token = watchToken(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInAsOwner(page);
    // The wait starts when this is called, so call it before the click that causes the request and
    // await it afterwards; a response that came earlier would be missed. Without a month, a
    // revenue answer for whichever month will do.
    const monthTotal = (month?: number) =>
      page.waitForResponse((r) => r.url().includes('/reports/store-revenue-monthly?') && (month === undefined || r.url().includes(`month=${month}`)));
    const firstTotal = monthTotal();
    await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
    const performance = page.locator('[data-screen="performance"]');
    const chips = performance.locator('[data-key="dateFilter"] button:not([disabled])');
    await expect(chips.last()).toHaveAttribute('aria-pressed', 'true');
    await firstTotal;
    // The last chip is the current month: with 12 chips and back = 1, the index is 12 - 1 - 1 =
    // 10, the one before it.
    const chip = chips.nth((await chips.count()) - 1 - back);
    const month = Number(await chip.getAttribute('data-month'));
    // The current month is already chosen when the page opens, so only an older one is clicked and
    // waited for.
    if (back > 0) {
      const total = monthTotal(month);
      await chip.click();
      await total;
    }
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // tomans reads the text once without retrying, and an empty header would count as 0, so the
    // figure has to be there first.
    await expect(performance.locator('[data-key="salesHeaderTotal"]')).not.toBeEmpty();
    const shownSalesTotal = await tomans(performance.locator('[data-key="salesHeaderTotal"]'));
    const nextCard = performance.locator('[data-key="nextReceiptItem"] .perf-card__amount');
    // Stays undefined when there is no card, so a receivable that the gateway does report then
    // fails the comparison further down.
    const shownDue = (await nextCard.count()) > 0 ? await tomans(nextCard) : undefined;

    const ask = async (path: string) => {
      const response = await page.request.get(`/api/v1/${path}`, { headers: { Authorization: token() } });
      expect(response.ok(), path).toBeTruthy();
      return response.json();
    };
    const query = `month=${month}&inRecentDays=0&page=1`;
    const revenue = await ask(`reports/store-revenue-monthly?${query}`);
    const sales = await ask(`store-sales?${query}`);
    const refunds = (await ask(`store-refunds?${query}`)).items as { id: number }[];
    // Amounts and fees are taken from each settlement's own detail, requested in parallel.
    const details = await Promise.all(refunds.map((r) => ask(`store-refunds/${r.id}`))) as { amount: number; fee: number }[];
    const next = await ask(`store-next-receivable-detail?${query}`);
    if (back > 0) expect(refunds.length, 'a settled month has its settlements').toBeGreaterThan(0);

    await performance.locator('[data-key="printVersion"]').click();
    const statement = page.locator('[data-screen="monthStatement"] [data-key="statement"]');
    await expect(statement).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/performance/statement/${month}$`));
    await expect(statement.locator('[data-key="statementStore"]')).toHaveText('لوازم خانگی آفتاب');
    // Gives the month's first and last day as packed Jalali numbers, which jalaliDay spells out
    // for the header.
    const range = ((await ask('cycle-months')).items as { month: number; startInJalali: number; endInJalali: number }[]).find((m) => m.month === month)!;
    await expect(statement.locator('.statement__header')).toContainText(`از ${jalaliDay(range.startInJalali)} تا ${jalaliDay(range.endInJalali)}`);

    expect(await tomans(statement.locator('[data-key="statementSalesTotal"]'))).toBe(toTomans(revenue.total));
    expect(await tomans(statement.locator('[data-key="statementSalesTotal"]'))).toBe(shownSalesTotal);
    // The count is the gateway's total for the month, since the answer's items are those of page 1
    // alone.
    await expect(statement.locator('[data-key="statementSalesCount"]')).toHaveText(String(sales.total).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
    await expect(statement.locator('[data-key="statementSettlement"]')).toHaveCount(refunds.length);
    if (refunds.length === 0) await expect(statement.locator('[data-key="statementNoSettlements"]')).toBeVisible();
    // Starting from 0 lets a month without settlements expect zero in all three sums.
    const paid = details.reduce((sum, d) => sum + d.amount, 0);
    const fees = details.reduce((sum, d) => sum + d.fee, 0);
    expect(await tomans(statement.locator('[data-key="statementSettledAmount"]'))).toBe(toTomans(paid));
    expect(await tomans(statement.locator('[data-key="statementSettledFees"]'))).toBe(toTomans(fees));
    // Added in rials before the conversion: 15 paid and 15 in fees make 3 tomans, while converting
    // each first would give 2.
    expect(await tomans(statement.locator('[data-key="statementSettledGross"]'))).toBe(toTomans(paid + fees));
    if (next.status === 'FOUND') {
      expect(await tomans(statement.locator('[data-key="statementDueAmount"]'))).toBe(toTomans(next.data.amount));
      expect(await tomans(statement.locator('[data-key="statementDueFee"]'))).toBe(toTomans(next.data.fee));
      expect(await tomans(statement.locator('[data-key="statementDueAmount"]'))).toBe(shownDue);
    } else {
      await expect(statement.locator('[data-key="statementNothingDue"]')).toBeVisible();
    }

    // Has to run before the switch to print media, which hides the screen that axe is pointed at.
    expect(await seriousViolations(page)).toEqual([]);

    // on paper: the statement alone, right to left, with the same figures
    await page.emulateMedia({ media: 'print' });
    // The paper version is an element of its own, so figures are looked up inside it and not in
    // the hidden screen version, which uses the same keys.
    const paper = page.locator('.statement-print');
    await expect(paper).toBeVisible();
    await expect(page.locator('[data-screen="monthStatement"]')).toBeHidden();
    expect(await paper.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await tomans(paper.locator('[data-key="statementSettledAmount"]'))).toBe(toTomans(paid));
    const pdf = await page.pdf({ format: 'A4' });
    // Only a rough floor for a file with content; the figures themselves were checked in the page
    // above.
    expect(pdf.byteLength).toBeGreaterThan(1000);
    await page.emulateMedia({ media: 'screen' });
    await expect(page.locator('.statement-print')).toBeHidden();
    expect(errors).toEqual([]);
  });
});
