/*
 * Checks how the harness's app serves a built front end from disk: compression, cache headers,
 * fallbacks, path climbing and security headers. The setup writes a miniature build into a
 * temporary folder and starts the harness on it, and the tests only read from it, so their order
 * does not matter. Requests go through the app's inject call, which needs no open port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
/**
 * Made while the module loads, so the path exists before the setup hook runs. The random suffix of
 * mkdtemp keeps parallel runs apart.
 */
const dist = mkdtempSync(join(tmpdir(), 'zavian-dist-'));
/**
 * About 4000 repeated characters give the compressors something worth shrinking. The same string
 * is the expected text after decompression, so file and assertion cannot drift apart.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  mkdirSync(join(dist, 'assets', 'icons'), { recursive: true });
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="/assets/index-AbC123_x.js"></script></head><body></body></html>');
  writeFileSync(join(dist, 'assets', 'index-AbC123_x.js'), script);
  writeFileSync(join(dist, 'assets', 'icons', 'arrow-download.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-AbC123_x.js' } }));
  // Started last, so the folder is complete even if the server looks at its files only once, at
  // start.
  h = await startHarness({ distDir: dist });
});
afterAll(async () => {
  // The server goes first, so it is no longer serving from the folder when the folder is deleted.
  await h.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => h.app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
  it('sends hashed assets compressed and cached for a year', async () => {
    const br = await get('/assets/index-AbC123_x.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toBe('Accept-Encoding');
    // rawPayload holds the bytes as sent. The body property would decode them as text and corrupt
    // the compressed data.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    const gz = await get('/assets/index-AbC123_x.js', { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(script);
    const plain = await get('/assets/index-AbC123_x.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    // The tag comes from the uncompressed answer, and this request also names no encoding, so both
    // concern the same representation.
    const again = await get('/assets/index-AbC123_x.js', { 'if-none-match': String(plain.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('never caches the page or the service worker, and unhashed files revalidate', async () => {
    // The icon lies under /assets like the script but has no hash in its name, so the folder alone
    // must not earn the year-long lifetime.
    for (const url of ['/', '/index.html', '/sw.js', '/assets/icons/arrow-download.svg']) {
      expect((await get(url)).headers['cache-control'], url).toBe('no-cache');
    }
  });

  it('answers app routes with the page, missing files and dot folders with 404', async () => {
    const route = await get('/dashboard/sales-list?x=1');
    expect(route.statusCode).toBe(200);
    expect(route.headers['content-type']).toContain('text/html');
    // A hashed name that is absent must not fall back to the page, or a browser would receive HTML
    // where it expects a script.
    for (const url of ['/assets/missing-12345678.js', '/.vite/manifest.json', '/..%2f..%2fetc%2fpasswd.txt']) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
    // a path climbing out of the folder gets at most the app's page
    for (const url of ['/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2f..%2fetc/passwd']) {
      const res = await get(url);
      expect(res.body, url).not.toContain('root:');
      // Either outcome passes: a refusal, or a 200 that carries the app's page.
      if (res.statusCode === 200) expect(res.body).toContain('<!doctype html>');
    }
  });

  it('sets the security headers on pages and API answers', async () => {
    for (const url of ['/', '/api/v1/health']) {
      const res = await get(url);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      // [^;]* stops at the end of the directive, so 'unsafe-inline' in another directive such as
      // style-src would not fail this.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    }
    // Stricter than the page's no-cache: no-cache allows a stored copy that is revalidated,
    // no-store forbids keeping one.
    expect((await get('/api/v1/health')).headers['cache-control']).toBe('no-store');
  });
});
