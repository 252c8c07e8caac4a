import { expect, sandboxNow, test, type APIRequestContext, type Page, type Request } from './test';
import config from '../../playwright.config';
import { readSms } from './sign_in';

/** Chromium's fake camera (a moving test pattern) with the camera allowed, on top of the config's launch options. */
export function withFakeCamera(): void {
  const base = config.use?.launchOptions ?? {};
  test.use({
    launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
    permissions: ['camera'],
  });
}

/** The credit of a customer made for one test: below every test amount, so each sale splits into credit and cash. */
export const partialCreditTomans = 50_000;

/**
 * A customer of this test's own, with `creditTomans` of credit: the sandbox sells only to customers with
 * credit, and a customer shared between parallel tests could have it used up by another test.
 */
export async function newCustomer(request: APIRequestContext, creditTomans = partialCreditTomans): Promise<string> {
  const response = await request.post('/sandbox/customers', { data: { credit: creditTomans * 10 } });
  expect(response.status()).toBe(201);
  const { phoneNumber } = (await response.json()) as { phoneNumber: string };
  return `0${phoneNumber.slice(2)}`;
}

/** A customer whose credit covers any test amount. */
export const creditShopper = (request: APIRequestContext) => newCustomer(request, 50_000_000);

/** The cash remainder of a sale of `tomans` to a customer from `newCustomer`. */
export const cashOf = (tomans: number) => tomans - partialCreditTomans;

/**
 * An invoice amount in tomans that no other running test uses, so the customer's code can be told
 * apart in a shared outbox by the amount its message names.
 */
export const uniqueTomans = () => 100_000 + Math.floor(Math.random() * 8_999_000);

export const grouped = (n: number) => n.toLocaleString('en-US');

/** The newest sale code sent to `phone` for an invoice of `tomans`, sent after `since` (ms). */
export async function saleCode(request: APIRequestContext, phone: string, tomans: number, since = 0): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const messages = await readSms(request, phone);
        code = messages.find((m) => m.kind === 'sale' && m.text.includes(`${grouped(tomans)} تومان`) && Date.parse(m.at) >= since - 2000)?.code;
        return code;
      },
      { timeout: 10_000 },
    )
    .toBeTruthy();
  return code!;
}

/** Limits a fault of the sandbox to this seller's calls, so parallel tests are not disturbed. */
export async function addFault(request: APIRequestContext, fault: Record<string, unknown> & { phone: string }): Promise<void> {
  const response = await request.post('/sandbox/faults', { data: { times: 1, ...fault, phone: fault.phone.replace(/^0/, '98') } });
  expect(response.ok()).toBeTruthy();
}

/** From the selling page, opens the new-sale form (through the unfinished-sale sheet when there is one). */
export async function openNewSale(page: Page): Promise<void> {
  await waitForNoticesGone(page);
  await page.locator('[data-key="newSale"]').click();
  const sheet = page.locator('[data-key="inProgress-newSale"]');
  const form = page.locator('[data-screen="newSale"]');
  await expect(sheet.or(form)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'فروش جدید' }).click();
  await expect(form).toBeVisible();
}

/** Fills and sends the new-sale form; ends on the invoice photo screen. */
export async function createSale(page: Page, tomans: number, phone: string): Promise<void> {
  await openNewSale(page);
  await page.locator('[data-key="saleAmount"]').pressSequentially(String(tomans));
  await expect(page.locator('[data-key="saleAmount"]')).toHaveValue(grouped(tomans));
  await page.locator('[data-key="salePhone"]').fill(phone);
  await page.locator('[data-key="saleSend"]').click();
  await expect(page.locator('[data-screen="captureFactor"]')).toBeVisible();
}

/** Takes the invoice photo with the fake camera and confirms it; ends on the code screen. */
export async function takePhoto(page: Page): Promise<void> {
  const video = page.locator('[data-key="cameraPreview"] video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.locator('[data-key="shutter"]').click();
  await page.locator('[data-key="confirmPhoto"]').click();
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
}

export async function skipPhoto(page: Page): Promise<void> {
  await page.locator('[data-key="skipPhoto"]').click();
  await expect(page.locator('[data-screen="saleOtp"]')).toBeVisible();
}

/** Types the customer's code (in place of whatever is typed already) and confirms it. */
export async function enterSaleCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('رمز خرید', { exact: true });
  await field.fill('');
  await field.pressSequentially(code);
  await page.locator('[data-key="confirmOtp"]').click();
}

/** The success screen, whose `data-mode` says cash, final, reversed or expired. */
export const successScreen = (page: Page) => page.locator('[data-screen="successFactor"]');

/** A sale to `customer` taken without a photo up to its success screen; resolves with its amount in tomans. */
export async function deductedSale(page: Page, customer: string, tomans = uniqueTomans()): Promise<number> {
  const since = sandboxNow();
  await createSale(page, tomans, customer);
  await skipPhoto(page);
  await enterSaleCode(page, await saleCode(page.request, customer, tomans, since));
  await expect(successScreen(page)).toBeVisible();
  return tomans;
}

/** The API calls a page makes, as "METHOD path" relative to api/v1/. */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (url.includes('/api/v1/')) calls.push(`${request.method()} ${url.split('/api/v1/')[1]}`);
  });
  return calls;
}

/** Console errors and uncaught exceptions of a page. */
export function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The notice the app shows (sonner). */
export const notice = (page: Page, text: string | RegExp) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** Notices float over the bottom buttons; a test that goes on tapping there waits until they are gone. */
export async function waitForNoticesGone(page: Page): Promise<void> {
  // a notice under the pointer stays; move the pointer off it
  await page.mouse.move(1, 1);
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 12_000 });
}
