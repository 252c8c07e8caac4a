/*
 * Checks what the sandbox server sends to a browser: the headers and compression of the app's
 * files, and the page that shows sent SMS codes. The serving test collects console errors and
 * asset responses through listeners and judges them once the network is quiet. Those listeners
 * have to be in place before the first navigation, or the earliest responses would be missed.
 */
import { expect, test } from './support/test';
import { apiSignIn } from './support/sandbox';
import { lookAt } from './support/shots';

test('the app is served like production: compressed, cached by hash, under a strict policy', async ({ page }) => {
  const violations: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Runs before the page's own scripts, so early policy violations are heard too; the csp: prefix
  // tells them apart from other console errors later.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`csp: ${e.violatedDirective} ${e.blockedURI}`));
  });
  const assets: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/index-')) assets.push({ url: r.url(), encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'] });
  });

  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['cache-control']).toBe('no-cache');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  await lookAt(page, 'sandbox_app_start');

  expect(assets.length).toBeGreaterThan(0);
  for (const a of assets) {
    expect(a.encoding, a.url).toBe('br');
    expect(a.cache, a.url).toContain('immutable');
  }
  violations.push(...errors.filter((e) => e.startsWith('csp:')));
  expect(violations).toEqual([]);

  // No file has this path, so the server must answer with the app's page for a deep link to open.
  const deepLink = await page.request.get('/dashboard');
  expect(deepLink.status()).toBe(200);
  expect(await deepLink.text()).toContain('<div id="root">');
});

test('the SMS outbox page lists the codes sent', async ({ page }) => {
  // Padding keeps the number at eleven digits: 42 gives 09120000042.
  const phone = `0912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  await apiSignIn(page.request, phone);
  await page.goto(`/sandbox/sms?phone=${phone}`);
  await expect(page.getByRole('heading', { name: 'صندوق پیامک آزمایشی' })).toBeVisible();
  await expect(page.locator('.code').first()).toHaveText(/^\d{5}$/);
  await lookAt(page, 'sandbox_sms_outbox');
});
