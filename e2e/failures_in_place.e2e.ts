/*
 * Makes one report request of the app fail inside one browser page and checks that the page shows
 * the failure where that data belongs, while another part stays usable. failPath must be called
 * before sign-in, so that the section's first load already meets the fault. The table holds what
 * differs between sections, and a loop turns its entries into tests that run the same steps: fail,
 * look, heal, retry. The bank account has its own test, because it sits behind a tab and must also
 * not be mistaken for a store without an account.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { signInAsOwner } from './support/sign_in';
import { lookAt } from './support/shots';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const serverMessage = 'سرویس گزارش موقتا در دسترس نیست';

/**
 * Fails one API path for this page alone (a gateway-side fault for the demo owner could be taken by a
 * parallel test signing in as them) until the returned function is called; counts its requests.
 */
async function failPath(page: Page, pattern: RegExp, failure: 'server' | 'link') {
  // The route handler reads this on each request, so heal() changes the outcome without removing
  // the route, and requests go on being counted after it.
  let failing = true;
  let requests = 0;
  await page.route(pattern, (route) => {
    requests += 1;
    // fallback passes the request on to an earlier matching route or to the network, so a healed
    // path gets its ordinary answer.
    if (!failing) return route.fallback();
    // A 503 carries a message from the server, and the alert must show that text. An aborted
    // request has no response at all, so the message expected for 'link' has to come from the app
    // itself.
    return failure === 'server' ? route.fulfill({ status: 503, json: { message: serverMessage } }) : route.abort('connectionrefused');
  });
  return {
    heal: () => {
      failing = false;
    },
    requests: () => requests,
  };
}

/**
 * One row of the table. A path ending in $ matches a URL without a query and one ending in \?
 * needs a query, so the pattern for store-revenue does not also catch store-revenue-monthly.
 */
type Section = {
  name: string;
  path: RegExp;
  failure: 'server' | 'link';
  message: string;
  /** the section's place on the page */
  place: (page: Page) => Locator;
  /** what the place shows once loaded */
  loaded: (place: Locator) => Promise<void>;
  /** another part of the same page that stays usable meanwhile */
  other: (page: Page) => Locator;
  /** the way from the start page to the section */
  open?: (page: Page) => Promise<void>;
};

/**
 * Returns a function of the page, so tab('عملکرد') can stand in the table as an open step and be
 * run later.
 */
const tab = (name: string) => (page: Page) => page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name }).click();
/** The month before the current one: the current month has no settlement yet. */
const lastMonth = async (page: Page) => {
  await tab('عملکرد')(page);
  const chips = performance(page).locator('[data-key="dateFilter"] button:not([disabled])');
  // Takes the second chip from the end of those that can be clicked: with five of them, index 3.
  await chips.nth((await chips.count()) - 2).click();
};

const dashboard = (page: Page) => screen(page, 'dashboard');
const performance = (page: Page) => screen(page, 'performance');
/**
 * Not anchored, so text around the amount is allowed. It needs at least one digit 0-9 or comma
 * after the currency letter and space: "ت 1,250" matches, the letter alone does not.
 */
const amount = /ت [\d,]+/;

const sections: Section[] = [
  {
    name: 'the dashboard total receivables',
    path: /\/api\/v1\/reports\/store-total-receivables$/,
    failure: 'server',
    message: serverMessage,
    place: (page) => dashboard(page).locator('[data-key="totalReceivable"]'),
    loaded: (place) => expect(place).toHaveText(amount),
    // Looks for an amount inside the other card, so an empty frame or a loading card does not pass
    // as usable.
    other: (page) => dashboard(page).locator('[data-key="nextReceivable"]').getByText(amount),
  },
  {
    name: 'the dashboard next receivable',
    path: /\/api\/v1\/reports\/store-next-receivable$/,
    failure: 'link',
    message: 'ارتباط با سرور برقرار نشد',
    place: (page) => dashboard(page).locator('[data-key="nextReceivable"]'),
    loaded: (place) => expect(place).toContainText(amount),
    other: (page) => dashboard(page).locator('[data-key="totalReceivable"]'),
  },
  {
    name: 'the dashboard revenue',
    path: /\/api\/v1\/reports\/store-revenue$/,
    failure: 'server',
    message: serverMessage,
    place: (page) => dashboard(page).locator('[data-key="incomingAmount"]'),
    loaded: (place) => expect(place.getByRole('group', { name: 'درآمد ماه‌ها' }).getByRole('button').first()).toBeVisible(),
    other: (page) => dashboard(page).locator('[data-key="totalReceivable"]'),
  },
  {
    name: "the performance month's settlements",
    path: /\/api\/v1\/store-refunds\?/,
    failure: 'server',
    message: serverMessage,
    place: (page) => performance(page).locator('[data-key="receipts"]'),
    loaded: (place) => expect(place.locator('[data-key="receiptItem"]').first()).toBeVisible(),
    other: (page) => performance(page).locator('[data-key="sales"] [data-key="saleItem"]').first(),
    open: lastMonth,
  },
  {
    name: "the performance month's next receivable",
    path: /\/api\/v1\/store-next-receivable-monthly\?/,
    failure: 'server',
    message: serverMessage,
    // The same place as the settlements above: two loads fill this list, and either one failing
    // puts its alert here. The loaded check therefore looks for the item that belongs to this
    // load.
    place: (page) => performance(page).locator('[data-key="receipts"]'),
    loaded: (place) => expect(place.locator('[data-key="nextReceiptItem"]')).toBeVisible(),
    other: (page) => performance(page).locator('[data-key="sales"] [data-key="saleItem"]').first(),
    open: tab('عملکرد'),
  },
  {
    name: "the performance month's total",
    path: /\/api\/v1\/reports\/store-revenue-monthly\?/,
    failure: 'link',
    message: 'ارتباط با سرور برقرار نشد',
    place: (page) => performance(page).locator('[data-key="salesHeader"]'),
    loaded: (place) => expect(place.locator('[data-key="salesHeaderTotal"]')).toHaveText(amount),
    other: (page) => performance(page).locator('[data-key="sales"] [data-key="saleItem"]').first(),
    open: tab('عملکرد'),
  },
];

test.describe('a failed load shows in its own place, and its retry fills that place alone', () => {
  for (const section of sections) {
    test(section.name, async ({ page }) => {
      const fault = await failPath(page, section.path, section.failure);
      await signInAsOwner(page);
      // The dashboard entries have no open step, as they are checked on the page where sign-in
      // ends.
      await section.open?.(page);
      const place = section.place(page);
      await expect(place.getByRole('alert')).toContainText(section.message);
      await expect(section.other(page)).toBeVisible();
      // Runs of characters other than letters, digits and underscores become one underscore, which
      // makes the pattern usable in a picture's name: the settlements give
      // failed__api_v1_store_refunds_.
      await lookAt(page, `failed_${section.path.source.replace(/\W+/g, '_').slice(0, 40)}`);

      fault.heal();
      // Read just before the click, because the page may have asked more than once while the path
      // failed. If it stands at 2 here, it must be 3 after the retry.
      const before = fault.requests();
      await place.getByRole('button', { name: 'تلاش مجدد' }).click();
      await section.loaded(place);
      await expect(place.getByRole('alert')).toHaveCount(0);
      // This comparison does not wait. It can stand here because the loaded check above has
      // already waited for the retry's data; a second request for the same data would make it
      // fail.
      expect(fault.requests()).toBe(before + 1);
      await expect(section.other(page)).toBeVisible();
    });
  }
});

test('a failed bank-account load shows its retry in the bank section, and the retry shows the card', async ({ page }) => {
  const fault = await failPath(page, /\/api\/v1\/store-branches\/\d+\/bank-info$/, 'server');
  await signInAsOwner(page);
  await tab('مدیریت')(page);
  await page.getByRole('tab', { name: 'مشخصات فروشگاه' }).click();
  const bank = page.locator('[data-key="bankAccount"]');
  await expect(bank.getByRole('alert')).toContainText(serverMessage);
  // The section keeps its heading while its content is replaced by the alert, so the owner can
  // tell what failed to load.
  await expect(bank.getByRole('heading', { name: 'مشخصات بانکی' })).toBeVisible();
  // a failed load is not "no account": nothing offers to add one
  await expect(page.locator('[data-key="addBankAccount"]')).toHaveCount(0);
  await expect(page.locator('[data-key="postalAddress"]')).toBeVisible();
  await lookAt(page, 'failed_bank_account');

  fault.heal();
  await bank.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(bank.locator('[data-key="cardNumber"]')).toBeVisible();
  await expect(bank.getByRole('alert')).toHaveCount(0);
});
