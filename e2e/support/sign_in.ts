import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandboxNow } from './test';

/** The PIN every helper sets. */
export const testPin = '12345';
export const demoOwner = '09120000001';
export const demoSellers = ['09120000002', '09120000003'] as const;

export type SmsMessage = { phone: string; text: string; code: string; kind: 'login' | 'sale'; at: string };

const to98 = (phone: string) => phone.replace(/^0/, '98');

/** A fresh number that no account has: 0912 and seven random digits (never a demo number). */
export function randomSellerPhone(): string {
  for (;;) {
    const phone = `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (phone !== demoOwner && !(demoSellers as readonly string[]).includes(phone)) return phone;
  }
}

/** The sandbox's SMS outbox for one number ("09…" or "98…"), newest first. */
export async function readSms(request: APIRequestContext, phone: string): Promise<SmsMessage[]> {
  const response = await request.get(`/sandbox/sms.json?phone=${to98(phone)}`);
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { messages: SmsMessage[] }).messages;
}

async function codesSince(request: APIRequestContext, phone: string, since: number): Promise<string[]> {
  const messages = await readSms(request, phone);
  return messages.filter((m) => m.kind === 'login' && Date.parse(m.at) >= since - 2000).map((m) => m.code);
}

/**
 * From the number screen: types the number, asks for the code and enters it from the outbox. Other
 * tests may sign in with the same demo number at the same moment, so every code sent since the
 * request is tried, newest first; when none is accepted the number is sent again. Ends once the code
 * screen has been left.
 */
export async function enterWithCode(page: Page, phone: string, rounds = 3): Promise<void> {
  await expect(page).toHaveURL(/\/login-via-cell-number$/, { timeout: 15_000 });
  await page.locator('[data-key="cellNumberInput"]').fill(phone);
  const since = sandboxNow();
  await page.locator('[data-key="sendPhone"]').click();
  await expect(page).toHaveURL(/\/verify-cell-number$/);
  const field = page.getByLabel('کد تایید');
  await expect.poll(() => codesSince(page.request, phone, since), { timeout: 10_000 }).not.toHaveLength(0);
  for (const [index, code] of (await codesSince(page.request, phone, since)).entries()) {
    await field.fill('');
    await field.pressSequentially(code);
    const left = await page
      .waitForURL((url) => !url.pathname.endsWith('/verify-cell-number'), { timeout: 4000 })
      .then(() => true)
      .catch(() => false);
    if (left) {
      // the notice of a code that was not ours would cover the next screen's bottom for a while
      if (index > 0) await dismissNotices(page);
      return;
    }
  }
  if (rounds <= 1) throw new Error(`no code from the outbox of ${phone} was accepted`);
  await page.locator('[data-key="editNumber"]').click();
  await enterWithCode(page, phone, rounds - 1);
}

/** Closes the notices on screen (they hold still while the pointer rests on them). */
export async function dismissNotices(page: Page): Promise<void> {
  const notices = page.locator('[data-sonner-toast]');
  for (let i = 0, shown = await notices.count(); i < 10 && shown > 0; i++) {
    await notices.first().getByRole('button', { name: 'بستن' }).click({ force: true, timeout: 2000 }).catch(() => undefined);
    // the closed one leaves (the next in the queue may take its place)
    await expect.poll(() => notices.count(), { timeout: 2000 }).toBeLessThan(shown).catch(() => undefined);
    shown = await notices.count();
  }
  await expect(notices).toHaveCount(0, { timeout: 5000 });
}

/** On the PIN setting screen (or the method choice before it): sets the test PIN. */
export async function setTestPin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/(select-login-type|set-login-pass)$/, { timeout: 15_000 });
  if (page.url().endsWith('/select-login-type')) await page.locator('[data-key="loginWithPin"]').click();
  await expect(page).toHaveURL(/\/set-login-pass$/);
  await page.getByLabel('رمز عبور', { exact: true }).pressSequentially(testPin);
  await page.getByLabel('تکرار رمز عبور').pressSequentially(testPin);
}

async function signInExisting(page: Page, phone: string, landing: RegExp): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await enterWithCode(page, phone);
  await setTestPin(page);
  await expect(page).toHaveURL(landing, { timeout: 15_000 });
}

/** Signs in as the demo store's owner through the real screens; ends on the dashboard with PIN 12345 set. */
export async function signInAsOwner(page: Page): Promise<void> {
  await signInExisting(page, demoOwner, /\/dashboard$/);
}

/** Signs in as a demo seller (not the owner); ends on the selling screen with PIN 12345 set. */
export async function signInAsSeller(page: Page, phone: string = demoSellers[0]): Promise<void> {
  await signInExisting(page, phone, /\/salesmanship$/);
}

/** Fills and sends the registration form of a new seller. */
export async function registerNewSeller(page: Page, details = { firstName: 'سارا', lastName: 'محمدی', nationalCode: '0012345679' }): Promise<void> {
  await expect(page).toHaveURL(/\/register$/);
  await page.locator('[data-key="firstName"]').fill(details.firstName);
  await page.locator('[data-key="lastName"]').fill(details.lastName);
  await page.locator('[data-key="nationalCode"]').fill(details.nationalCode);
  await page.getByText('روز', { exact: true }).click();
  // a sheet that is leaving is hidden from the accessibility tree: the confirm is the open sheet's
  const confirm = page.getByRole('dialog').locator('[data-key="datePickerConfirm"]');
  for (const next of ['ماه تولد', 'سال تولد', undefined]) {
    await confirm.click();
    if (next) await expect(page.getByRole('dialog').getByRole('heading', { name: next })).toBeVisible();
    else await expect(confirm).toHaveCount(0);
  }
  await page.locator('[data-key="sendRegister"]').click();
}

/**
 * Signs in with a fresh number and registers it as a new seller. Such a seller has no store, so no
 * PIN can be set yet: by default this ends on the national-card screen that the registration opens;
 * with `until: 'storeRegistration'` the app is restarted and ends on the store registration.
 * Returns the number used.
 */
export async function signInNewSeller(page: Page, options: { phone?: string; until?: 'nationalCard' | 'storeRegistration' } = {}): Promise<string> {
  const phone = options.phone ?? randomSellerPhone();
  if (!page.url().startsWith('http')) await page.goto('/');
  await enterWithCode(page, phone);
  await registerNewSeller(page);
  await expect(page).toHaveURL(/\/national-card$/, { timeout: 15_000 });
  if (options.until === 'storeRegistration') {
    await page.goto('/');
    await expect(page).toHaveURL(/\/store-registration$/, { timeout: 15_000 });
  }
  return phone;
}

/** Restarts the app (a reload) and re-enters with the test PIN on the in-app keypad. */
export async function reenterWithPin(page: Page, pin: string = testPin): Promise<void> {
  await expect(page).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
  for (const digit of pin) await page.locator('.app-keyboard').getByRole('button', { name: digit, exact: true }).click();
}
