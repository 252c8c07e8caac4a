import { expect, type APIRequestContext } from '@playwright/test';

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

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/sandbox/faults')).ok()).toBeTruthy();
}

/** The newest code of one kind sent to a number. */
export async function latestCode(request: APIRequestContext, phone: string, kind: 'login' | 'sale'): Promise<string> {
  const response = await request.get(`/sandbox/sms.json?phone=${to98(phone)}`);
  const { messages } = (await response.json()) as { messages: { kind: string; code: string }[] };
  const message = messages.find((m) => m.kind === kind);
  if (!message) throw new Error(`no ${kind} code for ${phone}`);
  return message.code;
}

/** Signs a number in through the API (no screens) and gives the "Bearer …" header value. */
export async function apiSignIn(request: APIRequestContext, phone: string): Promise<string> {
  const sent = await request.post('/api/v1/auth/otp/send', { data: { phoneNumber: to98(phone) } });
  const { id } = (await sent.json()) as { id: string };
  const verified = await request.post('/api/v1/auth/otp/verify', { data: { id, code: await latestCode(request, phone, 'login') } });
  expect(verified.ok()).toBeTruthy();
  return `Bearer ${((await verified.json()) as { token: string }).token}`;
}
