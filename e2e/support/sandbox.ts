import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readSms } from './sign_in';

/** Helpers that talk to the sandbox gateway directly, for setting up and checking browser tests. */

export type FaultRule = {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  delayMs?: number;
  drop?: boolean;
  /** the gateway acts first; the delay or the lost connection hits its answer */
  after?: boolean;
  times?: number;
  /** only calls made by this signed-in number ("09…" or "98…") */
  phone?: string;
};

const to98 = (phone: string) => phone.replace(/^0/, '98');

export async function addFault(request: APIRequestContext, rule: FaultRule): Promise<void> {
  const response = await request.post('/sandbox/faults', { data: { ...rule, ...(rule.phone ? { phone: to98(rule.phone) } : {}) } });
  expect(response.status()).toBe(201);
}

/**
 * Signs a number in through the API (no screens) and gives the "Bearer …" header value. Another test
 * may ask a code for the same number at the same moment, so the newest codes are tried in turn.
 */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<string> {
  const sent = await request.post('/api/v1/auth/otp/send', { data: { phoneNumber: to98(phone) } });
  expect(sent.ok()).toBeTruthy();
  const { id } = (await sent.json()) as { id: string };
  const newest = (await readSms(request, phone)).filter((m) => m.kind === 'login').slice(0, 3);
  for (const { code } of newest) {
    const verified = await request.post('/api/v1/auth/otp/verify', { data: { id, code } });
    if (verified.ok()) return `Bearer ${((await verified.json()) as { token: string }).token}`;
  }
  throw new Error(`none of the newest codes of ${phone} signed it in`);
}

/** The headers of the page's next API call that carries the app's sign-in, to ask the gateway as the app does. */
export function nextSignedInHeaders(page: Page): Promise<Record<string, string>> {
  return page
    .waitForRequest((request) => request.url().includes('/api/v1/') && request.headers().authorization !== undefined)
    .then((request) => request.headers());
}

/**
 * How many sales the gateway holds in each cycle month up to the current one, oldest first. The seed
 * is dated from the sandbox's day, so these counts change with it: tests read them here.
 */
export async function salesPerMonth(request: APIRequestContext, headers: Record<string, string>): Promise<{ month: number; total: number }[]> {
  const cycle = await request.get('/api/v1/cycle-months', { headers });
  expect(cycle.ok()).toBeTruthy();
  const { items, current } = (await cycle.json()) as { items: { month: number }[]; current: { month: number } };
  return Promise.all(
    items
      .filter(({ month }) => month <= current.month)
      .map(async ({ month }) => {
        const sales = await request.get(`/api/v1/store-sales?month=${month}&inRecentDays=0&page=1`, { headers });
        expect(sales.ok()).toBeTruthy();
        return { month, total: ((await sales.json()) as { total: number }).total };
      }),
  );
}

export type GatewaySale = { id: number; time: string; totalAmount: number; status: string; seller: { lastName?: string } | null };

/** Every sale of a cycle month as the gateway lists it (newest first, as the app shows them). */
export async function monthSales(request: APIRequestContext, headers: Record<string, string>, month: number): Promise<GatewaySale[]> {
  const sales: GatewaySale[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await request.get(`/api/v1/store-sales?month=${month}&inRecentDays=0&page=${page}`, { headers });
    expect(answer.ok()).toBeTruthy();
    const { items, total } = (await answer.json()) as { items: GatewaySale[]; total: number };
    sales.push(...items);
    if (items.length === 0 || sales.length >= total) return sales;
  }
}

/** Keeps the last "Authorization" value the app sent, to ask the gateway what the screens asked. */
export function watchToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const value = request.headers().authorization;
    if (value && request.url().includes('/api/v1/')) token = value;
  });
  return () => token;
}
