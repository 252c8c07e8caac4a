/*
 * Registers fault rules on a running sandbox and checks what an HTTP client then sees: a chosen
 * status, a delay or a lost connection. Rules go in through the in-process api, while the profile
 * calls travel over a real loopback socket, because a cut connection has to surface as a failed
 * fetch. The tests share one sandbox, so each leaves no active rule behind, either by using up its
 * times or by a DELETE.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import { startHarness, type Harness } from './harness';

let h: Harness;
let base: string;
let token: string;
beforeAll(async () => {
  h = await startHarness();
  base = await h.app.listen({ port: 0, host: '127.0.0.1' });
  token = await h.signIn(demo.owner);
});
afterAll(() => h.close());

const addFault = (rule: object) => h.api('POST', '/sandbox/faults', { body: rule });
const profile = (auth = token) => fetch(`${base}/api/v1/sellers/profile`, { headers: { authorization: `Bearer ${auth}` } });

describe('fault injection', () => {
  it('answers a chosen status a chosen number of times', async () => {
    expect((await addFault({ path: 'sellers/profile', status: 503, message: 'سرویس در دسترس نیست', times: 2 })).statusCode).toBe(201);
    for (let i = 0; i < 2; i += 1) {
      const res = await profile();
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ message: 'سرویس در دسترس نیست' });
    }
    expect((await profile()).status).toBe(200);
  });

  it('delays, matches path patterns and methods, and can be cleared', async () => {
    await addFault({ method: 'GET', path: 'store-sales/*', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${base}/api/v1/store-sales/1`, { headers: { authorization: `Bearer ${token}` } });
    // The 10 ms below the rule's 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).not.toBe(500);
    // Without times, the rule is still listed after it has been applied once.
    expect((await h.api('GET', '/sandbox/faults')).json().faults).toHaveLength(1);
    await h.api('DELETE', '/sandbox/faults');
    expect((await h.api('GET', '/sandbox/faults')).json().faults).toHaveLength(0);
  });

  it('drops the connection', async () => {
    await addFault({ path: 'sellers/profile', drop: true, times: 1 });
    await expect(profile()).rejects.toThrow();
    expect((await profile()).status).toBe(200);
  });

  it('with "after", lets the call be handled and then cuts its answer, which a client sees as a lost connection', async () => {
    await addFault({ path: 'sellers/profile', drop: true, after: true, times: 1 });
    // The loss may show in fetch itself or not until the body is read, so both steps are inside
    // the one promise.
    await expect(profile().then((res) => res.text())).rejects.toThrow();
    expect((await profile()).status).toBe(200);
  });

  it('can be limited to one signed-in number', async () => {
    const other = await h.signIn(demo.sellers[0]);
    await addFault({ path: 'sellers/profile', status: 500, phone: demo.sellers[0] });
    expect((await profile()).status).toBe(200);
    expect((await profile(other)).status).toBe(500);
    await h.api('DELETE', '/sandbox/faults');
  });
});
