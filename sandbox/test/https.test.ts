/*
 * Makes a local certificate, starts the sandbox with it and calls the API over TLS with that
 * certificate as the only trusted root. The harness is pointed at the same data folder the
 * certificate was made in, and the folder outlives the harness until afterAll removes it.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { localCertificate } from '../lib/certificate';
import { startHarness } from './harness';

const dir = mkdtempSync(join(tmpdir(), 'zavian-tls-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the HTTPS option', () => {
  it('makes a certificate for localhost and the loopback address once, and serves the API over it', async () => {
    const tls = await localCertificate(join(dir, 'data'), '127.0.0.1');
    const cert = new X509Certificate(tls.cert);
    expect(cert.subjectAltName).toContain('DNS:localhost');
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1');
    // A second call on the same folder must give the same certificate back; a new one each time
    // would undo any trust a user had given it.
    expect((await localCertificate(join(dir, 'data'), '127.0.0.1')).cert).toBe(tls.cert);

    // `keep` stops close() from deleting the data folder, which belongs to this test and not to
    // the harness.
    const h = await startHarness({ dataDir: join(dir, 'data'), keep: true, https: tls });
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    expect(address).toMatch(/^https:/);
    const fetchOver = (path: string) =>
      new Promise<{ status?: number; hsts: unknown; body: string }>((resolve, reject) => {
        // `ca` replaces the default roots, so the handshake succeeds only with this certificate.
        // The address is an IP, which TLS server names cannot carry, so 'localhost' is given for
        // the name check.
        get(`${address}${path}`, { ca: tls.cert, servername: 'localhost' }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode, hsts: res.headers['strict-transport-security'], body: text }));
        }).on('error', reject);
      });
    const health = await fetchOver('/api/v1/health');
    expect(JSON.parse(health.body)).toEqual({ ok: true });
    // the browser is told to keep to HTTPS, on errors as well
    for (const answer of [health, await fetchOver('/api/v1/no-such-endpoint'), await fetchOver('/api/v1/%ff')]) {
      // 31536000 seconds is 365 days.
      expect(answer.hsts).toBe('max-age=31536000');
    }
    await h.close();
  });
});
