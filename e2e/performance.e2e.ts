import { expect, test, type Locator, type Page, type Request, type Response } from './support/test';
import { createRequire } from 'node:module';
import { readFile } from 'node:fs/promises';
import { notice, recordApiCalls, recordErrors } from './support/sale_steps';
import { monthSales, nextSignedInHeaders, salesPerMonth, type GatewaySale } from './support/sandbox';
import { framesDrawn } from './support/waits';
import { reenterWithPin, signInAsOwner } from './support/sign_in';

/**
 * Resolved to a file path, since the script is to run in the browser page and not in the test
 * process.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Just the part of an axe result that is read here.
 */
type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/** Serious or critical axe findings inside one screen. */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  // Added on every call, because a script put into a page is gone after a reload.
  await page.addScriptTag({ path: axePath });
  // This function runs in the browser and cannot see the test's variables, so the selector is
  // passed in as an argument.
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (context: object, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    // The context limits the scan to one screen, so findings on other elements of the page do not
    // count against it.
    const result = await axe.run({ include: [selector] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } });
    return result.violations;
  }, `[data-screen="${screen}"]`);
  // Minor and moderate findings are dropped. Each remaining one becomes a line with its rule and
  // at most three places, so comparing with an empty list prints a readable reason when it fails.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Reads an amount shown in tomans and returns rials: "1,250,000" is stripped to 1250000 and gives
 * 12500000. The pattern keeps Latin digits and the minus sign only, so a null, an empty text or
 * one in Persian digits gives 0. Callers that compare with tomansOf divide their sum by 10 again.
 */
const rials = (text: string | null) => Number((text ?? '').replace(/[^\d-]/g, '')) * 10;
/**
 * The same reading without the factor of ten, for a locator that must match a single element.
 */
const tomansOf = async (locator: Locator) => Number(((await locator.textContent()) ?? '').replace(/[^\d-]/g, ''));

async function openPerformance(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
  // Either the sales section or a centred text ends the wait, so a caller that needs rows has to
  // check for them itself.
  await expect(screen(page, 'performance').locator('[data-key="sales"], .perf-center-text').first()).toBeVisible();
}

/** The strip's chips that can be chosen, oldest first; the last one is the current month. */
const monthChips = (page: Page) => screen(page, 'performance').locator('[data-key="dateFilter"] button:not([disabled])');

async function chooseMonth(page: Page, back: number): Promise<void> {
  const chips = monthChips(page);
  await chooseChip(page, chips.nth((await chips.count()) - 1 - back));
}

/** The month of the strip with the most sales, as the gateway counts them (the seed is dated from today). */
async function chooseBusiestMonth(page: Page, headers: Record<string, string>): Promise<number> {
  // among the finished months: other tests' sales land in the current one while this test reads it
  const months = await salesPerMonth(page.request, headers);
  const current = Math.max(...months.map((m) => m.month));
  const busiest = months.filter((m) => m.month < current).reduce((a, b) => (b.total > a.total ? b : a));
  await chooseChip(page, monthChips(page).and(page.locator(`[data-month="${busiest.month}"]`)));
  return busiest.total;
}

/** The first month of the strip whose sales, as the gateway lists them, meet `wanted`; chosen. */
async function chooseMonthWhere(page: Page, headers: Record<string, string>, wanted: (sales: GatewaySale[]) => boolean): Promise<number> {
  for (const { month } of await salesPerMonth(page.request, headers)) {
    if (!wanted(await monthSales(page.request, headers, month))) continue;
    await chooseChip(page, monthChips(page).and(page.locator(`[data-month="${month}"]`)));
    return month;
  }
  throw new Error('no month of the seed has the sales this test needs');
}

async function chooseChip(page: Page, chip: Locator): Promise<void> {
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page, 'performance').locator('[data-key="sales"], .perf-center-text').first()).toBeVisible();
}

/**
 * Scrolls a paged list to its end: until a scroll to the bottom asks the gateway (`path`) for nothing
 * more. A long list draws only the rows near the view but keeps the height of all; gives the rows drawn.
 */
async function scrollToEnd(list: Locator, rows: Locator, path: string): Promise<number> {
  const page = list.page();
  // by address: with the service worker in charge, one fetch of the page can show as more than one request
  const asked = new Set<string>();
  const answered = new Set<string>();
  const onRequest = (request: Request) => void (request.url().includes(path) && asked.add(request.url()));
  const onResponse = (response: Response) => void (response.url().includes(path) && answered.add(response.url()));
  page.on('request', onRequest);
  page.on('response', onResponse);
  try {
    for (;;) {
      const before = asked.size;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await framesDrawn(page);
      if (asked.size === before) return await rows.count();
      await expect.poll(() => [...asked].every((url) => answered.has(url))).toBe(true);
      await framesDrawn(page);
    }
  } finally {
    page.off('request', onRequest);
    page.off('response', onResponse);
  }
}

test.describe('performance reports of the demo store', () => {
  // axe is added to the page as an inline script, which the app's security policy would refuse
  test.use({ bypassCSP: true });

  test('months, the sales list to its end, a sale and its payments, with figures that agree', async ({ page }) => {
    await signInAsOwner(page);
    const errors = recordErrors(page);
    const calls = recordApiCalls(page);
    const headers = nextSignedInHeaders(page);
    await openPerformance(page);
    expect(await seriousViolations(page, 'performance')).toEqual([]);

    // the month five back: every installment of its sales has been settled since
    await chooseMonth(page, 5);
    const month = await monthChips(page).nth((await monthChips(page).count()) - 6).getAttribute('data-month');
    const sales = screen(page, 'performance').locator('[data-key="sales"]');
    await expect(sales.locator('[data-key="saleItem"]')).toHaveCount(3);
    const monthTotal = await tomansOf(sales.locator('[data-key="salesHeaderTotal"]'));
    expect(calls.filter((c) => c.startsWith('GET store-sales?')).at(-1)).toBe(`GET store-sales?month=${month}&inRecentDays=0&page=1`);

    const pages: Response[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/v1/store-sales?')) pages.push(r);
    });
    await sales.locator('[data-key="moreSales"]').click();
    const list = screen(page, 'salesList');
    await expect(list.locator('[data-key="saleItem"]')).toHaveCount(10);
    // the header's total is drawn once the month's figures are in, which may come after the rows
    await expect.poll(() => tomansOf(list.locator('[data-key="salesListHeaderTotal"]'))).toBe(monthTotal);
    const total = (await pages[0].json()).total as number;
    expect(total).toBeGreaterThan(10);
    const shown = await scrollToEnd(list.locator('.report-list'), list.locator('[data-key="saleItem"]'), '/api/v1/store-sales?');
    expect(shown).toBe(total);
    // the short last page ended the list: scrolling further asks for nothing
    const asked = pages.length;
    expect(asked).toBe(Math.ceil(total / 10) + (total % 10 === 0 ? 1 : 0));
    await list.locator('.report-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await framesDrawn(page);
    expect(pages.length).toBe(asked);

    // the month's total counts the confirmed sales: the rows not reversed add up to it
    const amounts = await list.locator('[data-key="saleItem"]').evaluateAll((rows) =>
      rows.map((row) => ({ reversed: row.querySelector('.sale-item__label') !== null, text: row.querySelector('.sale-item__amount')?.textContent ?? '' })),
    );
    expect(amounts.filter((a) => !a.reversed).reduce((sum, a) => sum + rials(a.text), 0) / 10).toBe(monthTotal);

    // the first settled sale with a photo of its invoice (which sales have one depends on the seed's day)
    const listed = await monthSales(page.request, await headers, Number(month));
    let withPhoto = -1;
    for (const [index, sale] of listed.entries()) {
      if (sale.status === 'REVERSED') continue;
      const detail = await page.request.get(`/api/v1/store-sales/${sale.id}`, { headers: await headers });
      if (((await detail.json()) as { invoiceImage: unknown }).invoiceImage) {
        withPhoto = index;
        break;
      }
    }
    expect(withPhoto).toBeGreaterThanOrEqual(0);
    const settledSale = list.locator('[data-key="saleItem"]').nth(withPhoto);
    await expect(settledSale.locator('.sale-item__label')).toHaveCount(0);
    await settledSale.click();
    const detail = screen(page, 'salesDetail');
    await expect(detail.locator('[data-key="payHistory"] [data-key="payItem"]')).toHaveCount(3);
    await expect(detail.locator('[data-key="installmentProgress"]')).toContainText('۴/۴');
    // every installment reached the store: this one is settled, and the gateway would refuse its reversal, so none is offered
    await expect(detail.locator('[data-key="saleStatus"]')).toContainText('تسویه شده');
    await expect(detail.locator('[data-key="openCancelSale"]')).toHaveCount(0);
    expect(await seriousViolations(page, 'salesDetail')).toEqual([]);

    // the invoice photo covers the whole screen, and Escape brings the detail back
    await detail.locator('[data-key="showInvoiceImage"]').click();
    const viewer = page.getByRole('dialog', { name: 'تصویر فاکتور' });
    const picture = viewer.getByRole('img', { name: 'تصویر فاکتور فروش' });
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await seriousViolations(page, 'invoiceImage')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await detail.locator('[data-key="morePayments"]').click();
    const payments = screen(page, 'payments');
    await expect(payments.locator('[data-key="payItem"]')).toHaveCount(4);
    expect(await seriousViolations(page, 'payments')).toEqual([]);
    // every page is there, so the header adds them up
    const lineSum = await payments.locator('[data-key="payItem"] .perf-card__amount').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(await tomansOf(payments.locator('[data-key="paymentsHeaderTotal"]'))).toBe(lineSum.reduce((s, t) => s + rials(t), 0) / 10);
    expect(errors).toEqual([]);

    // a photo that failed to arrive is asked for again: when it is opened anew, and by its retry
    // (routing also keeps the browser's own cache out of the way, so each download reaches the network)
    let failures = 2;
    await page.route('**/api/v1/files/*/download*', (route) => (failures-- > 0 ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
    await page.goBack();
    await page.reload();
    await reenterWithPin(page);
    await detail.locator('[data-key="showInvoiceImage"]').click();
    await expect(viewer.getByText('تصویر فاکتور دریافت نشد')).toBeVisible();
    await page.keyboard.press('Escape');
    await detail.locator('[data-key="showInvoiceImage"]').click();
    await expect(viewer.getByText('تصویر فاکتور دریافت نشد')).toBeVisible();
    await viewer.locator('[data-key="tryAgain"]').click();
    await expect(picture).toBeVisible();
  });

  test('only a sale of which nothing is settled offers its cancel', async ({ page }) => {
    await signInAsOwner(page);
    await openPerformance(page);
    const detail = screen(page, 'salesDetail');
    const firstSale = screen(page, 'performance').locator('[data-key="sales"] [data-key="saleItem"]:not(:has(.sale-item__label))').first();
    // two months back: part of each sale's installments has been settled since
    await chooseMonth(page, 2);
    await firstSale.click();
    await expect(detail.locator('[data-key="installmentProgress"]')).toContainText(/[۱-۳]\/۴/);
    await expect(detail.locator('[data-key="openCancelSale"]')).toHaveCount(0);
    await page.goBack();
    // this month's sales have nothing settled yet
    await chooseMonth(page, 0);
    await firstSale.click();
    await expect(detail.locator('[data-key="installmentProgress"]')).toContainText('۰/۴');
    await expect(detail.locator('[data-key="openCancelSale"]')).toBeVisible();
  });

  test('requests of the performance tab when it opens: each once', async ({ page }) => {
    await signInAsOwner(page);
    const calls = recordApiCalls(page);
    // the start page's own loads end first: no request for a second and a half
    let seen = -1;
    await expect
      .poll(
        async () => {
          const now = calls.length;
          const quiet = now === seen;
          seen = now;
          return quiet;
        },
        { intervals: [1500], timeout: 20_000 },
      )
      .toBe(true);
    calls.length = 0;
    await openPerformance(page);
    await expect(screen(page, 'performance').locator('[data-key="receipts"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const month = await monthChips(page).last().getAttribute('data-month');
    const query = `month=${month}&inRecentDays=0&page=1`;
    expect([...calls].sort()).toEqual(
      [
        'GET cycle-months',
        `GET reports/store-revenue-monthly?${query}`,
        `GET store-next-receivable-monthly?${query}`,
        `GET store-refunds?${query}`,
        `GET store-sales?${query}`,
      ].sort(),
    );
    test.info().annotations.push({ type: 'requests of the performance tab', description: `${calls.length}: ${calls.join(', ')}` });
  });

  test('a settlement and all its lines; the next receivable and its paged installments', async ({ page }) => {
    await signInAsOwner(page);
    const errors = recordErrors(page);
    await openPerformance(page);
    await chooseMonth(page, 1);
    const receipt = screen(page, 'performance').locator('[data-key="receiptItem"]').first();
    const paid = await tomansOf(receipt.locator('.perf-card__amount'));
    const monthName = (await monthChips(page).nth((await monthChips(page).count()) - 2).locator('.date-filter__month').textContent())!;

    // even one settlement is reachable from the section's "بیشتر": the month's settlements, added up
    await screen(page, 'performance').locator('[data-key="moreReceipts"]').click();
    const receives = screen(page, 'receiveList');
    const rows = receives.locator('[data-key="receiptItem"]');
    await expect(rows).toHaveCount(await screen(page, 'performance').locator('[data-key="receiptItem"]').count());
    await expect(receives.locator('[data-key="receiveListHeader"]')).toContainText(monthName);
    expect(await tomansOf(receives.locator('[data-key="receiveListHeaderTotal"]'))).toBe(paid);
    expect(await seriousViolations(page, 'receiveList')).toEqual([]);
    await rows.first().click();
    await expect(screen(page, 'receiveDetail').locator('[data-key="receiptAmount"]')).toContainText(paid.toLocaleString('en-US'));
    await page.goBack();
    await page.goBack();
    const linePages: string[] = [];
    page.on('request', (r) => {
      if (/\/store-refunds\/\d+\/installments/.test(r.url())) linePages.push(new URL(r.url()).search);
    });
    const firstLines = page.waitForResponse((r) => /\/store-refunds\/\d+\/installments\?page=1$/.test(r.url()));
    await receipt.click();
    const detail = screen(page, 'receiveDetail');
    await expect(detail.locator('[data-key="receiptAmount"]')).toContainText(paid.toLocaleString('en-US'));
    const lineCount = (await (await firstLines).json()).total as number;
    expect(lineCount).toBeGreaterThan(10);
    const lines = detail.locator('[data-key="invoices"] [data-key="payItem"]');
    await expect(lines.first()).toBeVisible();
    // the lines come page by page as the detail is scrolled, each page once, to the last one, with no link to more of them
    await scrollToEnd(detail.locator('.perf-body'), lines, '/installments?page=');
    await expect(lines.last()).toBeInViewport();
    expect(linePages).toEqual(Array.from({ length: Math.ceil(lineCount / 10) }, (_, i) => `?page=${i + 1}`));
    await expect(detail.locator('[data-key="moreInvoices"]')).toHaveCount(0);
    // the lines add up to what was paid and the fee
    const fee = await tomansOf(detail.locator('[data-key="receiptFee"]'));
    const linesTotal = await tomansOf(detail.locator('[data-key="receiptLinesHeaderTotal"]'));
    expect(Math.abs(linesTotal - (paid + fee))).toBeLessThanOrEqual(1);
    expect(await seriousViolations(page, 'receiveDetail')).toEqual([]);

    const [download] = await Promise.all([page.waitForEvent('download'), detail.locator('[data-key="download"]').click()]);
    expect(download.suggestedFilename()).toMatch(/^تسویه .* - .+ \d{4}\.csv$/);
    const file = await readFile((await download.path())!);
    expect([...file.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(file.toString('utf8').trim().split('\r\n')).toHaveLength(lineCount + 1);
    await page.goBack();

    await chooseMonth(page, 0);
    const next = screen(page, 'performance').locator('[data-key="nextReceiptItem"]');
    const due = await tomansOf(next.locator('.perf-card__amount'));
    await next.click();
    const nextDetail = screen(page, 'nextReceiveDetail');
    await expect(nextDetail.locator('[data-key="nextAmount"]')).toContainText(due.toLocaleString('en-US'));
    const nextFee = await tomansOf(nextDetail.locator('[data-key="nextFee"]'));
    const nextLinesTotal = await tomansOf(nextDetail.locator('[data-key="nextLinesHeaderTotal"]'));
    expect(Math.abs(nextLinesTotal - (due + nextFee))).toBeLessThanOrEqual(1);
    expect(await seriousViolations(page, 'nextReceiveDetail')).toEqual([]);
    // the list's pages as they arrive: a long list draws only the lines near the view
    const answers: Promise<{ items: { amount: number }[]; total: number }>[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/v1/store-next-receivable-installments?')) answers.push(r.json());
    });
    await nextDetail.locator('[data-key="moreInvoices"]').click();
    const invoices = screen(page, 'invoicesList');
    const drawn = invoices.locator('[data-key="payItem"]');
    await expect(drawn.first()).toBeVisible();
    expect(await seriousViolations(page, 'invoicesList')).toEqual([]);
    await scrollToEnd(invoices.locator('.report-list'), drawn, '/api/v1/store-next-receivable-installments?');
    const pages = await Promise.all(answers);
    const items = pages.flatMap((p) => p.items);
    expect(items).toHaveLength(pages[0].total);
    expect(Math.abs(items.reduce((s, i) => s + i.amount, 0) / 10 - nextLinesTotal)).toBeLessThanOrEqual(items.length);
    // the last line is reached and drawn
    await expect(drawn.last()).toBeInViewport();
    expect(rials(await drawn.last().locator('.perf-card__amount').textContent())).toBe(Math.round(items.at(-1)!.amount / 10) * 10);
    expect(errors).toEqual([]);
  });

  test("a completed sale of this month, none of its installments settled yet, reads done and not settled", async ({ page }) => {
    await signInAsOwner(page);
    const headers = nextSignedInHeaders(page);
    await openPerformance(page);
    // the month's newest rows may be other tests' sales, still open or reversed: the sale is the gateway's
    const current = (await salesPerMonth(page.request, await headers)).at(-1)!.month;
    const completed = (await monthSales(page.request, await headers, current)).find((sale) => sale.status === 'COMPLETED');
    expect(completed).toBeDefined();
    await page.goto(`/performance/sales/${completed!.id}`);
    await reenterWithPin(page);
    const detail = screen(page, 'salesDetail');
    await expect(detail.locator('[data-key="installmentProgress"]')).toContainText(/۰\/[۱-۹]/);
    await expect(detail.locator('[data-key="saleStatus"]')).toHaveText(/وضعیت\s*انجام شده/);
    await expect(detail.getByText('تسویه شده', { exact: true })).toHaveCount(0);
  });

  test('a month filtered by amount and status, and a search by seller', async ({ page }) => {
    await signInAsOwner(page);
    const headers = nextSignedInHeaders(page);
    await openPerformance(page);
    // a month of more than a page with a reversed sale, sales of 1 to 2 million tomans and some by کریمی
    await chooseMonthWhere(
      page,
      await headers,
      (sales) =>
        sales.length > 10 &&
        sales.some((sale) => sale.status === 'REVERSED') &&
        sales.some((sale) => sale.totalAmount >= 10_000_000 && sale.totalAmount <= 20_000_000) &&
        sales.some((sale) => sale.seller?.lastName === 'کریمی'),
    );
    await screen(page, 'performance').locator('[data-key="moreSales"]').click();
    const list = screen(page, 'salesList');
    await expect(list.locator('[data-key="saleItem"]')).toHaveCount(10);
    expect(await seriousViolations(page, 'salesList')).toEqual([]);

    await list.locator('[data-key="filter"]').click();
    const sheet = page.locator('[data-key="salesFilter"]');
    await sheet.getByRole('button', { name: 'لغو شده' }).click();
    await sheet.locator('[data-key="applyFilter"]').click();
    await expect(list.locator('[data-key="loadingAll"]')).toHaveCount(0, { timeout: 15_000 });
    const reversed = list.locator('[data-key="saleItem"]');
    await expect(reversed.first()).toBeVisible();
    expect(await reversed.count()).toBe(await list.locator('[data-key="saleItem"]:has(.sale-item__label)').count());
    // the header adds up the rows the filter keeps, not the month
    const header = list.locator('[data-key="salesListHeader"]');
    await expect(header).toContainText('جمع ردیف‌های فیلترشده');
    const kept = await reversed.locator('.sale-item__amount').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(await tomansOf(list.locator('[data-key="salesListHeaderTotal"]'))).toBe(kept.reduce((s, t) => s + rials(t), 0) / 10);

    await list.locator('[data-key="filter"]').click();
    await sheet.getByRole('button', { name: 'لغو شده' }).click();
    await sheet.locator('[data-key="filterFrom"]').fill('1000000');
    await sheet.locator('[data-key="filterTo"]').fill('2000000');
    // a key that is no digit leaves the grouped amount as it was
    await sheet.locator('[data-key="filterTo"]').press('End');
    await sheet.locator('[data-key="filterTo"]').pressSequentially('x');
    await expect(sheet.locator('[data-key="filterTo"]')).toHaveValue('2,000,000');
    await sheet.locator('[data-key="saveFilter"]').click();
    const inRange = await list.locator('[data-key="saleItem"] .sale-item__amount').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    expect(inRange.length).toBeGreaterThan(0);
    for (const text of inRange) {
      expect(rials(text) / 10).toBeGreaterThanOrEqual(1_000_000);
      expect(rials(text) / 10).toBeLessThanOrEqual(2_000_000);
    }

    // the header icon of the sheet clears the filter
    await list.locator('[data-key="filter"]').click();
    await sheet.locator('[data-key="clearFilter"]').click();
    await expect(list.locator('[data-key="filterState"]')).toHaveCount(0);
    await expect(list.locator('[data-key="salesListHeader"]')).not.toContainText('فیلترشده');

    await list.locator('[data-key="search"]').click();
    // the field that opens takes the typing at once
    await expect(list.locator('[data-key="searchField"]')).toBeFocused();
    await list.locator('[data-key="searchField"]').fill('کریمی');
    const sellers = list.locator('[data-key="saleItem"] .sale-item__small span:last-child');
    await expect(sellers.first()).toHaveText('کریمی');
    expect(new Set(await sellers.allTextContents())).toEqual(new Set(['کریمی']));
  });

  test('a filter loads the remaining pages with their progress, can be stopped and go on, and asks for no page twice', async ({ page }) => {
    await signInAsOwner(page);
    const headers = nextSignedInHeaders(page);
    await openPerformance(page);
    // a month of three pages or more, so that a load can be stopped between two of them
    expect(await chooseBusiestMonth(page, await headers)).toBeGreaterThan(20);
    const calls = recordApiCalls(page);
    const firstPage = page.waitForResponse((r) => r.url().includes('/api/v1/store-sales?') && r.url().endsWith('page=1'));
    await screen(page, 'performance').locator('[data-key="moreSales"]').click();
    const { total } = (await (await firstPage).json()) as { total: number };
    expect(total).toBeGreaterThan(20);
    const list = screen(page, 'salesList');
    await expect(list.locator('[data-key="saleItem"]')).toHaveCount(10);
    // further pages are held, for this page alone, until the test lets them through: the load can be seen and stopped
    const held: (() => void)[] = [];
    let holding = true;
    await page.route(/\/api\/v1\/store-sales\?.*page=(?!1$)\d+$/, async (route) => {
      if (holding) await new Promise<void>((release) => held.push(release));
      await route.continue().catch(() => undefined);
    });
    const letThrough = () => held.splice(0).forEach((release) => release());
    await list.locator('[data-key="filter"]').click();
    const sheet = page.locator('[data-key="salesFilter"]');
    await sheet.locator('[data-key="filterFrom"]').fill('1000');
    await sheet.locator('[data-key="applyFilter"]').click();
    const progress = list.locator('[data-key="loadingAll"]');
    await expect(progress).toBeVisible();
    await expect(progress).toContainText(/از [۰-۹]+/);
    await expect.poll(() => held.length).toBe(1);
    await progress.locator('[data-key="stopLoadingAll"]').click();
    // the page on its way arrives after the stop: no page follows it
    letThrough();
    const stopped = list.locator('[data-key="loadingStopped"]');
    await expect(stopped).toBeVisible();
    const pagesSoFar = calls.filter((c) => c.startsWith('GET store-sales?')).length;
    await framesDrawn(page);
    expect(calls.filter((c) => c.startsWith('GET store-sales?'))).toHaveLength(pagesSoFar);
    expect(held).toHaveLength(0);

    holding = false;
    await stopped.locator('[data-key="continueLoadingAll"]').click();
    await expect(progress).toHaveCount(0, { timeout: 20_000 });
    await expect(stopped).toHaveCount(0);
    const pages = calls.filter((c) => c.startsWith('GET store-sales?')).map((c) => Number(/page=(\d+)/.exec(c)![1]));
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));
    // every sale of the month is in the list, and no empty page was asked for after the last one
    expect(pages).toHaveLength(Math.ceil(total / 10));
    await expect(list.locator('[data-key="saleItem"]')).toHaveCount(total);
  });

  test("a reload on the settlements list asks for the current month's settlements, not every month's", async ({ page }) => {
    await signInAsOwner(page);
    const calls = recordApiCalls(page);
    await page.goto('/performance/receives');
    await reenterWithPin(page);
    const receives = screen(page, 'receiveList');
    await expect(receives.locator('[data-key="receiveListHeader"]')).toBeVisible();
    const asked = calls.filter((c) => c.startsWith('GET store-refunds'));
    expect(asked.length).toBeGreaterThan(0);
    for (const call of asked) expect(call).toMatch(/^GET store-refunds\?month=\d{6}&inRecentDays=0&page=1$/);
    // the current month has not ended, so nothing has been settled in it yet
    await expect(receives.getByText('در این ماه تسویه‌ای انجام نشده است')).toBeVisible();
  });

  test('a reload on the sales list recovers, and a failed further page keeps the rows', async ({ page }) => {
    await signInAsOwner(page);
    const errors = recordErrors(page);
    await page.goto('/performance/sales');
    const headers = nextSignedInHeaders(page);
    await reenterWithPin(page);
    const list = screen(page, 'salesList');
    await expect(list.locator('[data-key="saleItem"]').first()).toBeVisible();
    // early in a month its list is a single page: a month with a further page is taken then
    const months = await salesPerMonth(page.request, await headers);
    if (months.at(-1)!.total <= 10) {
      const busiest = months.findIndex((m) => m.total === Math.max(...months.map((n) => n.total)));
      const loaded = page.waitForResponse((r) => r.url().includes(`/api/v1/store-sales?month=${months[busiest].month}&`));
      await list.locator('[data-key="salesMonth"]').selectOption(String(busiest));
      await loaded;
      await expect(list.locator('[data-key="saleItem"]')).toHaveCount(10);
    }
    // the next page fails for this page alone, so no parallel test signed in as the owner meets the failure
    await page.route('**/api/v1/store-sales?*', (route) => route.fulfill({ status: 503, json: { message: 'سرویس گزارش موقتا در دسترس نیست' } }), { times: 1 });
    const before = await list.locator('[data-key="saleItem"]').count();
    expect(before).toBe(10);
    await list.locator('.report-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(notice(page, 'سرویس گزارش موقتا در دسترس نیست')).toBeVisible();
    await expect(list.locator('[data-key="saleItem"]')).toHaveCount(before);
    // the end of the list comes into view again: the same page is asked for once more
    await list.locator('.report-list').evaluate((el) => el.scrollTo(0, 0));
    await framesDrawn(page);
    await list.locator('.report-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => list.locator('[data-key="saleItem"]').count()).toBeGreaterThan(before);
    expect(errors.filter((e) => !e.includes('503'))).toEqual([]);
  });
});
