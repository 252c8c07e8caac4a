/*
 * Holds the success screen of a sale to what the gateway really did when answers are lost, late or
 * refused, when time runs out and when two tabs show one sale. A typical test signs a seller in,
 * brings a sale to the deducted stage, disturbs its confirmation, then reads the mode and message,
 * and sometimes the status in the recent-sales dialog. The mode goes from cash to final to
 * completed, or to notKnown while the outcome cannot be read. Tests that use the fake clock
 * install it before sign-in, so the page's timers start under it.
 */
import { expect, test, type Page } from './support/test';
import { addFault } from './support/sandbox';
import { demoSellers, reenterWithPin, signInAsSeller } from './support/sign_in';
import {
  cashOf,
  creditShopper,
  deductedSale,
  expireSalesOf,
  grouped,
  newCustomer,
  notice,
  recordApiCalls,
  recordErrors,
  successScreen,
} from './support/sale_steps';
import { lookAt } from './support/shots';

/** What the screen claims: the success screen's mode and its message. */
const mode = (page: Page) => successScreen(page);
const message = (page: Page) => page.locator('[data-key="successMessage"]');

/** The sale's status as the recent-sales dialog reads it from the gateway. */
async function gatewayStatusOf(page: Page, tomans: number): Promise<string | null> {
  // Needs the recent sales on screen, so callers first get back to the selling page. The sale is
  // found by its grouped amount; if two rows show the same one, the first is taken.
  await page.locator('[data-key="saleItem"]').filter({ hasText: grouped(tomans) }).first().click();
  const status = page.locator('[data-key="saleStatus"]');
  await expect(status).toBeVisible();
  return status.textContent();
}

/** Answers a request at the gateway, then loses the answer on the way back. */
async function loseAnswerOf(page: Page, path: string): Promise<void> {
  await page.route(
    `**/api/v1/${path}`,
    async (route) => {
      // The fetch is awaited before the abort, so the gateway has already acted when the page sees
      // a reset connection; aborting first would test a request that did not arrive.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

test.describe('the screen says what the gateway did', () => {
  test('a final confirmation whose answer is lost after the gateway confirmed shows the sale completed, also after the countdown ends', async ({ page }) => {
    await page.clock.install();
    const seller = demoSellers[0];
    await signInAsSeller(page, seller);
    const errors = recordErrors(page);
    await deductedSale(page, await creditShopper(page.request));
    await expect(mode(page)).toHaveAttribute('data-mode', 'final');
    // the sandbox confirms, then drops the connection before its answer leaves
    await addFault(page.request, { phone: seller, method: 'POST', path: 'sales/confirm', drop: true, after: true, times: 1 });
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(mode(page)).toHaveAttribute('data-mode', 'completed');
    await expect(page.locator('[data-key="trackingCode"]')).toContainText(/ZV\d+/);
    // 310 seconds passes the five-minute countdown, so a timer left running after completion would
    // show itself by changing the mode.
    await page.clock.runFor(310_000);
    await expect(mode(page)).toHaveAttribute('data-mode', 'completed');
    await expect(message(page)).toHaveText('پرداخت با موفقیت انجام شد');
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('while the status cannot be read the outcome is not known, and at the countdown end the gateway\'s status is shown, never a cancel', async ({ page }) => {
    await page.clock.install();
    await signInAsSeller(page, demoSellers[1]);
    const tomans = await deductedSale(page, await creditShopper(page.request));
    await loseAnswerOf(page, 'sales/confirm');
    let statusAsked = 0;
    await page.route('**/api/v1/store-sales/*', async (route) => {
      statusAsked += 1;
      // Reads 1 and 2 are cut off, read 3 and later ones reach the gateway. The single star in the
      // pattern stays within one path segment, so deeper paths are not caught or counted.
      if (statusAsked <= 2) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(mode(page)).toHaveAttribute('data-mode', 'notKnown');
    await expect(page.locator('[data-key="notKnownTitle"]')).toHaveText('نتیجه فروش هنوز معلوم نیست');
    await expect(page.locator('[data-key="finalConfirm"], [data-key="reverseFromSuccess"], [data-key="sendReceipt"]')).toHaveCount(0);
    await lookAt(page, 'not_known');
    // asked again by itself; the second try is lost too, the third reads the gateway's word
    await page.clock.runFor(5_000);
    await expect(mode(page)).toHaveAttribute('data-mode', 'notKnown');
    // The 5 seconds above plus these 300 go past the end of the countdown, by which time a status
    // read has got through. The confirmation did reach the gateway, so completed is the true
    // outcome.
    await page.clock.runFor(300_000);
    await expect(mode(page)).toHaveAttribute('data-mode', 'completed');
    await expect(message(page)).toHaveText('پرداخت با موفقیت انجام شد');
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    expect(await gatewayStatusOf(page, tomans)).toContain('انجام شده');
  });

  test('when the confirmation time runs out the gateway is asked; a sale it has not yet reversed is not claimed cancelled', async ({ page }) => {
    await page.clock.install();
    await signInAsSeller(page);
    const customer = await newCustomer(page.request);
    const tomans = await deductedSale(page, customer);
    await page.locator('[data-key="cashReceived"]').click();
    await expect(mode(page)).toHaveAttribute('data-mode', 'final');
    await page.clock.runFor(300_000);
    // the gateway still has it open: not known yet, asked again
    await expect(mode(page)).toHaveAttribute('data-mode', 'notKnown');
    // The screen may say cancelled only after the gateway has expired the sale; the 5 seconds that
    // follow give the page's repeated asking time to pick it up.
    await expireSalesOf(page.request, customer);
    await page.clock.runFor(5_000);
    await expect(message(page)).toHaveText('زمان تایید این فروش به پایان رسید و فروش لغو شد');
    // the cash was taken: the seller is told to hand it back
    await expect(page.locator('[data-key="cashBack"]')).toContainText(grouped(cashOf(tomans)));
  });
});

test('an answer that comes after the countdown ended is waited for: no cancel is shown meanwhile', async ({ page }) => {
  await page.clock.install();
  await signInAsSeller(page, demoSellers[1]);
  await deductedSale(page, await creditShopper(page.request));
  // Three seconds are left of 300, so the tap still falls in time; the 5 seconds run later bring
  // the total to 302 and end the countdown while the request is held.
  await page.clock.runFor(297_000);
  let release: () => void = () => undefined;
  // The route handler waits on this promise, so the test decides by calling release when the
  // confirmation goes on to the gateway. The executor runs at once, so release holds the real
  // resolver before the route can be hit.
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/sales/confirm', async (route) => {
    await answered;
    await route.continue();
  });
  await page.locator('[data-key="finalConfirm"]').click();
  await page.clock.runFor(5_000);
  await expect(page.locator('[data-key="saleTimer"]')).toHaveText('۰:۰۰');
  // the request is still out: the screen waits for it, claiming nothing
  await expect(mode(page)).toHaveAttribute('data-mode', 'final');
  await expect(message(page)).toHaveText('پرداخت با موفقیت انجام شد');
  release();
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test.describe('a failed confirmation stays told', () => {
  test('a refused confirmation keeps the lasting view with its reason and time left, and its retry confirms once', async ({ page }) => {
    await page.clock.install();
    await signInAsSeller(page, demoSellers[1]);
    const calls = recordApiCalls(page);
    const tomans = await deductedSale(page, await creditShopper(page.request));
    await page.route('**/api/v1/sales/confirm', (route) => route.fulfill({ status: 503, json: { message: 'سرویس موقتا در دسترس نیست' } }), { times: 1 });
    await page.locator('[data-key="finalConfirm"]').click();
    const lasting = page.locator('[data-key="notConfirmed"]');
    await expect(lasting).toContainText('فروش هنوز تایید نشده است');
    await expect(lasting).toContainText('سرویس موقتا در دسترس نیست');
    // The minute is fixed at 4 and the seconds are left open, since they depend on how long the
    // steps before took.
    await expect(page.locator('[data-key="timeLeft"]')).toContainText(/۴:[۰-۵][۰-۹]/);
    // the Part's mode stays under it, and nothing fades it away
    await expect(mode(page)).toHaveAttribute('data-mode', 'final');
    await page.clock.runFor(20_000);
    await expect(lasting).toBeVisible();
    await lookAt(page, 'not_confirmed');
    await page.setViewportSize({ width: 1280, height: 800 });
    await lookAt(page, 'not_confirmed');

    await page.locator('[data-key="retryConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    // Two requests in all: the one answered with 503 and the retry. A third would mean the page
    // also sent one by itself.
    expect(calls.filter((c) => c === 'POST sales/confirm')).toHaveLength(2);
    expect(await gatewayStatusOf(page, tomans)).toContain('انجام شده');
  });

  test('a confirmation asked for before the page closed is sent at the next start, within its time', async ({ page }) => {
    await signInAsSeller(page);
    const tomans = await deductedSale(page, await creditShopper(page.request));
    // The request is aborted before it leaves the browser, so the gateway still has the sale
    // unconfirmed when the page reloads.
    await page.route('**/api/v1/sales/confirm', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page.locator('[data-key="notConfirmed"]')).toBeVisible();

    // Recording starts after the failed tap, so the count of one below is the confirmation sent
    // after the restart alone.
    const calls = recordApiCalls(page);
    await page.reload();
    await reenterWithPin(page);
    await expect(notice(page, 'فروشی که تایید آن را خواسته بودید تایید شد')).toBeVisible();
    await expect(page).toHaveURL(/\/salesmanship$/);
    expect(calls.filter((c) => c === 'POST sales/confirm')).toHaveLength(1);
    expect(await gatewayStatusOf(page, tomans)).toContain('انجام شده');
  });

  test('a kept confirmation still not through at the next start reopens its sale with the lasting view', async ({ page }) => {
    await signInAsSeller(page, demoSellers[1]);
    await deductedSale(page, await creditShopper(page.request));
    // Two uses: one for the tap, one for the confirmation sent again after the reload. The tap on
    // retry makes the third request, which gets through to the gateway.
    await page.route('**/api/v1/sales/confirm', (route) => route.fulfill({ status: 503, json: { message: 'سرویس موقتا در دسترس نیست' } }), { times: 2 });
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page.locator('[data-key="notConfirmed"]')).toBeVisible();
    await page.reload();
    await reenterWithPin(page);
    await expect(mode(page)).toHaveAttribute('data-mode', 'final');
    await expect(page.locator('[data-key="notConfirmedReason"]')).toHaveText('تایید این فروش خواسته شد، اما هنوز پاسخی از سرور نرسیده است');
    await page.locator('[data-key="retryConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
  });

  test('after the link returns a kept confirmation is sent again without a tap', async ({ page, context }) => {
    await signInAsSeller(page, demoSellers[1]);
    await deductedSale(page, await creditShopper(page.request));
    await context.setOffline(true);
    await page.locator('[data-key="finalConfirm"]').click();
    // offline nothing was sent: not confirmed yet, said until it is
    await expect(page.locator('[data-key="notConfirmedReason"]')).toHaveText('اتصال به اینترنت برقرار نیست');
    await context.setOffline(false);
    // No tap happens between going online and this line, so completed can come only from the page
    // sending the confirmation itself.
    await expect(mode(page)).toHaveAttribute('data-mode', 'completed');
  });
});

test('a partial-credit sale shows the cash paid once it is received, so the lines add up to the invoice', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  const tomans = await deductedSale(page, await newCustomer(page.request));
  // A new customer's sale has a cash part. Until that cash is received its line must be absent, or
  // the screen would count money not yet taken.
  await expect(page.locator('[data-key="cashPaid"]')).toHaveCount(0);
  await page.locator('[data-key="cashReceived"]').click();
  await expect(mode(page)).toHaveAttribute('data-mode', 'final');
  await expect(page.locator('[data-key="cashPaid"]')).toContainText(grouped(cashOf(tomans)));
  await expect(page.locator('[data-key="cashPaid"]')).toContainText('پرداخت نقدی');
  await lookAt(page, 'cash_line');
});

test.describe('tabs in step', () => {
  test('a sale completed in one tab shows completed in the other, which offers no cancel', async ({ page, context }) => {
    await signInAsSeller(page);
    const customer = await newCustomer(page.request);
    await deductedSale(page, customer);
    const other = await context.newPage();
    // The second page shares the context's storage with the first, so it opens already knowing the
    // session and needs just the PIN to reach the same sale.
    await other.goto('/');
    await reenterWithPin(other);
    await expect(mode(other)).toHaveAttribute('data-mode', 'cash');

    await page.locator('[data-key="cashReceived"]').click();
    await expect(mode(other)).toHaveAttribute('data-mode', 'final');
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);
    await expect(mode(other)).toHaveAttribute('data-mode', 'completed');
    await expect(other.locator('[data-key="reverseFromSuccess"]')).toHaveCount(0);
  });

  test('a tab left behind that taps cancel on a sale completed elsewhere shows it completed and reverses nothing', async ({ page, context }) => {
    // the other tab never hears: its news channel is gone
    await signInAsSeller(page, demoSellers[1]);
    const tomans = await deductedSale(page, await newCustomer(page.request));
    const other = await context.newPage();
    // Runs before the page's own scripts, which is why it is set ahead of goto. It takes away
    // BroadcastChannel and swallows window listeners for storage events, two ways in which tabs of
    // one origin hear of each other's changes; other event types are passed on to the bound
    // original.
    await other.addInitScript(() => {
      Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, boolean | AddEventListenerOptions | undefined]) => {
        if (type !== 'storage') add(type, ...rest);
      }) as typeof window.addEventListener;
    });
    await other.goto('/');
    await reenterWithPin(other);
    await expect(mode(other)).toHaveAttribute('data-mode', 'cash');
    await page.locator('[data-key="cashReceived"]').click();
    await page.locator('[data-key="finalConfirm"]').click();
    await expect(page).toHaveURL(/\/salesmanship$/);

    // The tab still offers cancel from its old cash mode. Recording starts here, so the missing
    // reverse request shows that the page learned of the completion before sending one.
    const calls = recordApiCalls(other);
    await other.locator('[data-key="reverseFromSuccess"]').click();
    await other.locator('[data-key="confirmReverse"]').click();
    await expect(mode(other)).toHaveAttribute('data-mode', 'completed');
    expect(calls).not.toContain('POST sales/reverse');
    await other.close();
    await page.reload();
    await reenterWithPin(page);
    expect(await gatewayStatusOf(page, tomans)).toContain('انجام شده');
  });
});

test('a store not yet confirmed for credit sales is told so when the new-sale form opens', async ({ page }) => {
  await page.route('**/api/v1/store-branches/*', async (route) => {
    // Only reads are altered; other methods pass untouched. The real answer is fetched and spread
    // first, so confirmationStatus is the one field overridden and the page gets an otherwise
    // normal store.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), confirmationStatus: 'PENDING' } });
  });
  await signInAsSeller(page, demoSellers[1]);
  await page.locator('[data-key="newSale"]').click();
  await expect(page.locator('[data-key="storeCannotSell"]')).toHaveText('فروشگاه شما هنوز برای فروش اعتباری تایید نشده است');
  await lookAt(page, 'store_cannot_sell');
});

test('a confirmed store\'s form says nothing of it', async ({ page }) => {
  await signInAsSeller(page, demoSellers[1]);
  // The wait is set up before the click, since an answer arriving first would be missed. Awaiting
  // it later keeps the absence check from passing just because the store had not been read yet.
  const storeAsked = page.waitForResponse((r) => /\/api\/v1\/store-branches\/\d+$/.test(r.url()));
  await page.locator('[data-key="newSale"]').click();
  await storeAsked;
  await expect(page.locator('[data-screen="newSale"]')).toBeVisible();
  await expect(page.locator('[data-key="storeCannotSell"]')).toHaveCount(0);
});
