import { createRequire } from 'node:module';
import { expect, test, type Page, type Request } from './support/test';
import { apiSignIn } from './support/sandbox';
import { demoOwner, enterWithCode, setTestPin, signInAsOwner } from './support/sign_in';
import { framesDrawn } from './support/waits';

test.use({ hasTouch: true });

const otherOwner = '09129990001';
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type RevenueItem = { cycleMonth: number; total: number; credit: number; cash: number };

const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/** How the app writes an amount in rials: tomans grouped by commas after "ت ". */
const tomans = (rials: number) => `ت ${Math.trunc(rials / 10).toLocaleString('en-US')}`;
/** A bar's value: millions of tomans with one decimal, in Persian digits. */
const barValue = (rials: number) => persian((Math.round(rials / 1_000_000) / 10).toFixed(1)).replace('.', '٫');

/** Reads the gateway's answers as the given number, signed in through the API once. */
async function gatewayAs(page: Page, phone: string) {
  const authorization = await apiSignIn(page.request, phone);
  return async <T,>(path: string): Promise<T> => {
    const response = await page.request.get(`/api/v1/${path}`, { headers: { authorization } });
    expect(response.ok()).toBeTruthy();
    return (await response.json()) as T;
  };
}

const chartBars = (page: Page) => page.getByRole('group', { name: 'درآمد ماه‌ها' }).getByRole('button');
const detailTotal = (page: Page) => page.locator('[data-key="monthTotal"]');

/** Every API call after the sign-in ("GET path", without the query), in the order they were sent. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  const signIn = /^(auth\/|sellers\/(profile|registration-status)$)/;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    const path = url.pathname.slice('/api/v1/'.length);
    if (!signIn.test(path)) calls.push(`${request.method()} ${path}`);
  });
  return calls;
}

const dashboardLoads = /^GET (store-branches\/\d+|reports\/store-(revenue|next-receivable|total-receivables)|store-sellers)$/;
const loadsIn = (calls: string[]) => calls.filter((call) => dashboardLoads.test(call)).sort();

/** An instant given as a Tehran wall-clock time (Tehran is UTC+3:30 all year). */
const tehran = (dateTime: string) => new Date(new Date(`${dateTime}Z`).getTime() - 3.5 * 3_600_000);

test("the open badge follows the store's seeded hours in Tehran and turns while the page is open", async ({ page }) => {
  // the seeded week: 9 to 14 and 16 to 21, Thursday 10 to 15 alone, Friday off. 2026-12-19 is a Saturday.
  await page.clock.install({ time: tehran('2026-12-19T13:40:00') });
  await signInAsOwner(page);
  const badge = page.locator('[data-key="openCloseBadge"]');
  await expect(badge).toHaveText('باز است');

  const at = async (dateTime: string, text: string) => {
    // just before the minute, then over it: the badge turns by itself
    await page.clock.pauseAt(new Date(tehran(dateTime).getTime() - 30_000));
    await page.clock.runFor(60_000);
    await expect(badge).toHaveText(text);
  };
  await at('2026-12-19T14:00:00', 'بسته است');
  await at('2026-12-19T16:00:00', 'باز است');
  await at('2026-12-19T21:00:00', 'بسته است');
  await at('2026-12-20T03:00:00', 'بسته است');
  // Thursday keeps its own hours: open in the others' break, closed in their evening
  await at('2026-12-24T14:30:00', 'باز است');
  await at('2026-12-24T16:30:00', 'بسته است');
  await at('2026-12-25T12:00:00', 'بسته است');
});

test("an owner's start page shows the store, the receivables, the revenue by month and the sellers", async ({ page }) => {
  const calls = recordCalls(page);
  await signInAsOwner(page);

  const brand = page.locator('[data-key="brand"]');
  await expect(brand.getByRole('heading', { name: 'لوازم خانگی آفتاب' })).toBeVisible();
  await expect(brand.locator('.brand-avatar img[src^="blob:"]')).toBeVisible();
  await expect(page.locator('[data-key="brandActiveBadge"]')).toHaveText('فعال');
  // which of the two depends on the hour; the badge's own test fixes the clock
  await expect(page.locator('[data-key="openCloseBadge"]')).toHaveText(/^(باز|بسته) است$/);

  const get = await gatewayAs(page, demoOwner);
  const [revenue, next, total] = await Promise.all([
    get<{ items: RevenueItem[] }>('reports/store-revenue'),
    get<{ totalAmount: number; dueDate: string }>('reports/store-next-receivable'),
    get<{ total: number }>('reports/store-total-receivables'),
  ]);
  const items = revenue.items;
  await expect(page.locator('[data-key="totalReceivable"]')).toHaveText(tomans(total.total));
  const nextBox = page.locator('[data-key="nextReceivable"]');
  await expect(nextBox).toContainText(tomans(next.totalAmount));
  await expect(nextBox).toContainText(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/);

  // one bar per month; the latest (the answer's first) is chosen and in view at the strip's scrolled end
  const bars = chartBars(page);
  await expect(bars).toHaveCount(items.length);
  for (const [i, item] of items.entries()) await expect(bars.nth(i)).toHaveAccessibleName(new RegExp(`: ${barValue(item.total)} میلیون تومان،`));
  await expect(bars.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(detailTotal(page)).toHaveText(tomans(items[0].total));
  await expect(page.locator('[data-key="monthCredit"]')).toHaveText(tomans(items[0].credit));
  await expect(page.locator('[data-key="monthCash"]')).toHaveText(tomans(items[0].cash));
  await expect(bars.nth(0)).toBeInViewport({ ratio: 0.9 });

  // touch chooses a bar; the arrow keys move the choice from the focused bar
  await bars.nth(2).tap();
  await expect(bars.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(bars.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(detailTotal(page)).toHaveText(tomans(items[2].total));
  await bars.nth(2).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(bars.nth(1)).toBeFocused();
  await expect(detailTotal(page)).toHaveText(tomans(items[1].total));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(bars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(detailTotal(page)).toHaveText(tomans(items[3].total));

  const sellers = page.locator('[data-key="sellerWidget"]');
  await expect(sellers).toHaveText(['مریم کریمی', 'علی رضایی', 'نگار موسوی']);
  await expect(sellers.locator('img[src^="blob:"]')).toHaveCount(2);

  // opening asked for the store and each figure once (and for the three pictures)
  expect(loadsIn(calls)).toEqual([
    'GET reports/store-next-receivable',
    'GET reports/store-revenue',
    'GET reports/store-total-receivables',
    'GET store-branches/1',
    'GET store-sellers',
  ]);
  test.info().annotations.push({ type: 'requests of the dashboard', description: `${calls.length}: ${calls.join(', ')}` });

  // coming back to the tab asks for the figures again, not for the store
  await page.getByRole('button', { name: 'عملکرد' }).click();
  await expect(page).toHaveURL(/\/performance$/);
  calls.length = 0;
  await page.getByRole('button', { name: 'داشبورد' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect
    .poll(() => loadsIn(calls))
    .toEqual(['GET reports/store-next-receivable', 'GET reports/store-revenue', 'GET reports/store-total-receivables', 'GET store-sellers']);
  // the chosen month and the sellers stay on screen through the reload
  await expect(bars.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(sellers).toHaveCount(3);
});

test('after a reload the bars and the detail both follow the new answer', async ({ page }) => {
  let answers = 0;
  let latest: RevenueItem | undefined;
  await page.route('**/api/v1/reports/store-revenue', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { items: RevenueItem[] };
    // from the second load on, the latest month has one more sale of 10,000,000 tomans
    if (answers++ > 0) body.items[0] = { ...body.items[0], total: body.items[0].total + 100_000_000, credit: body.items[0].credit + 100_000_000 };
    latest = body.items[0];
    await route.fulfill({ response, json: body });
  });
  await signInAsOwner(page);
  const bars = chartBars(page);
  await expect.poll(() => answers).toBe(1);
  await expect(detailTotal(page)).toHaveText(tomans(latest!.total));
  await page.getByRole('button', { name: 'عملکرد' }).click();
  await page.getByRole('button', { name: 'داشبورد' }).click();
  await expect.poll(() => answers).toBe(2);
  await expect(detailTotal(page)).toHaveText(tomans(latest!.total));
  await expect(bars.nth(0)).toHaveAccessibleName(new RegExp(`: ${barValue(latest!.total)} میلیون تومان،`));
});

test.describe(() => {
  // axe is added as a script of the page, which the app's content policy would refuse
  test.use({ bypassCSP: true });

  test('the dashboard has no serious accessibility violations', async ({ page }) => {
    await signInAsOwner(page);
    await expect(chartBars(page).first()).toBeVisible();
    await expect(page.locator('[data-key="sellerWidget"]').first()).toBeVisible();
    await page.addScriptTag({ path: axePath });
    const violations = await page.evaluate(async () => {
      type Violation = { id: string; impact: string; nodes: { target: string[] }[] };
      const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } });
      return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });
});

test('a user whose profile names no store branch sees only "فروشگاهی یافت نشد", and nothing is loaded', async ({ page }) => {
  const calls = recordCalls(page);
  await page.route('**/api/v1/sellers/profile', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, storeBranch: { id: null, isOwner: true } } });
  });
  await signInAsOwner(page);
  await expect(page.getByText('فروشگاهی یافت نشد')).toBeVisible();
  await expect(page.locator('[data-key="brand"]')).toHaveCount(0);
  await framesDrawn(page);
  expect(loadsIn(calls)).toEqual([]);
});

test('a store awaiting approval says so; a next receivable without a valid due date shows "—" for the date', async ({ page }) => {
  await page.route('**/api/v1/reports/store-next-receivable', (route) => route.fulfill({ json: { totalAmount: 12_345_670, dueDate: 'not a date' } }));
  await page.route('**/api/v1/store-branches/1', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as object), confirmationStatus: 'PENDING' } });
  });
  await signInAsOwner(page);
  const badge = page.locator('[data-key="brandActiveBadge"]');
  await expect(badge).toHaveText('منتظر تایید');
  await expect(badge.locator('circle')).toHaveAttribute('fill', '#857C99');
  await expect(page.locator('[data-key="nextReceivable"]')).toHaveText(/^—\s*ت 1,234,567$/);
});

test('a failed store load shows the retry view, and retrying shows the store', async ({ page }) => {
  // failed for this page alone: a gateway-side fault for the demo owner could be taken by a parallel test signing in as them
  await page.route('**/api/v1/store-branches/*', (route) => route.fulfill({ status: 503, json: { message: 'سرویس فروشگاه در دسترس نیست' } }), { times: 1 });
  await signInAsOwner(page);
  await expect(page.getByRole('alert')).toContainText('سرویس فروشگاه در دسترس نیست');
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.locator('[data-key="brand"]').getByRole('heading', { name: 'لوازم خانگی آفتاب' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a second owner signing in on the same page sees only their own store', async ({ page }) => {
  await signInAsOwner(page);
  await expect(page.locator('[data-key="sellerWidget"]')).toHaveCount(3);
  await expect(chartBars(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-key="more-sign-out"]').click();
  await enterWithCode(page, otherOwner);
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });

  await expect(page.locator('[data-key="brand"]').getByRole('heading', { name: 'کتاب‌فروشی نیما' })).toBeVisible();
  // other tests may add staff to this store: its own seller is there, the first store's are not
  await expect(page.locator('[data-key="sellerWidget"]').filter({ hasText: 'سارا نادری' })).toHaveCount(1);
  const revenue = await (await gatewayAs(page, otherOwner))<{ items: RevenueItem[] }>('reports/store-revenue');
  await expect(detailTotal(page)).toHaveText(tomans(revenue.items[0].total));
  await expect(page.getByText('لوازم خانگی آفتاب')).toHaveCount(0);
  await expect(page.getByText('مریم کریمی')).toHaveCount(0);
});
