/*
 * Checks that refused requests get the same kind of answer whether the app or Node's HTTP parser
 * turns them down. Bad paths are injected into the app, while broken requests go as raw bytes to a
 * listening port, because the parser rejects those before routing. raw() shapes the socket's
 * answer like an injected one, so expectPersianJson can judge both. The last test is meant to run
 * after the others, as it shows the server survived them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
let port: number;
/**
 * Made at load time because beforeAll writes index.html into it before the server starts with it
 * as distDir.
 */
const dist = mkdtempSync(join(tmpdir(), 'zavian-dist-'));
beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  h = await startHarness({ distDir: dist });
  // Port 0 lets the system pick a free port, which is then read back from the returned address.
  const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(address).port);
});
afterAll(async () => {
  await h.close();
  rmSync(dist, { recursive: true, force: true });
});

/** Sends raw bytes over a socket and gives back the whole answer: what Node refuses never reaches a handler. */
function raw(request: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // Resolves only when the connection closes, so a request that the server answers and keeps alive
  // would leave the test waiting. That is why the valid health request below sends "Connection:
  // close".
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      const [start, ...lines] = head.split('\r\n');
      // Cuts at the first colon only, so a value that holds colons stays whole, and lowercases
      // names to match the keys of injected answers.
      const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      // 'HTTP/1.1 431 ...' split at spaces gives 431 as its second piece. The body is joined again
      // in case it held a blank line itself.
      resolve({ status: Number(start.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

function expectPersianJson(answer: { status: number; headers: Record<string, string | string[] | undefined>; body: string }, status: number) {
  expect(answer.status, answer.body).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  const body = JSON.parse(answer.body) as Record<string, unknown>;
  // the message alone: no framework wording, nothing of the request echoed back
  expect(Object.keys(body)).toEqual(['message']);
  expect(body.message).toMatch(/^[\u0600-\u06FF\u200c\s؛،]+$/);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  expect(answer.headers['x-frame-options']).toBe('DENY');
  // This harness serves plain HTTP; the header is expected only from the HTTPS server.
  expect(answer.headers['strict-transport-security']).toBeUndefined();
}

describe('every error answer', () => {
  it.each([
    ['/api/v1/%ff', 400],
    ['/api/v1/sales/%E0%A4%A', 400],
    ['/api/v1/%', 400],
    ['/%c0%af', 400],
    ['/sandbox/%ff', 400],
    ['/api/v1/no-such-endpoint', 404],
    ['/assets/missing-abc123.js', 404],
  ])('is Persian JSON with the security headers for %s', async (url, status) => {
    const res = await h.app.inject({ method: 'GET', url });
    expectPersianJson({ status: res.statusCode, headers: res.headers as Record<string, string>, body: res.body }, status);
  });

  // 17 * 1024 is 17408 bytes in one header, past the 16384 that Node accepts by default, hence 431
  // and not 400.
  it.each([
    ['headers over 16 KB', `GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(17 * 1024)}\r\n\r\n`, 431],
    ['a malformed start line', 'GARBAGE\r\n\r\n', 400],
    ['a bad header', 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 400],
  ])('is Persian JSON with the security headers for %s', async (_label, request, status) => {
    expectPersianJson(await raw(request), status);
  });

  it('leaves the server answering after all of it', async () => {
    const res = await raw('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(res.status).toBe(200);
  });
});
