import type { FastifyInstance } from 'fastify';

/** The app's policy: its own scripts only (no inline script), images also from blob: (downloaded files). */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  // the notice and sheet libraries insert <style> elements at run time
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers every answer carries, errors included; HSTS only when the sandbox speaks HTTPS. */
export function securityHeaderList(options: { https: boolean }): [string, string][] {
  return [
    ['x-content-type-options', 'nosniff'],
    ['x-frame-options', 'DENY'],
    ['referrer-policy', 'no-referrer'],
    ['cross-origin-opener-policy', 'same-origin'],
    ['permissions-policy', 'camera=(self), microphone=(), geolocation=(), payment=()'],
    ['content-security-policy', contentSecurityPolicy],
    ...(options.https ? ([['strict-transport-security', 'max-age=31536000']] as [string, string][]) : []),
  ];
}

export function securityHeaders(app: FastifyInstance, options: { https: boolean } = { https: false }): void {
  const headers = securityHeaderList(options);
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of headers) reply.header(name, value);
    if ((req.url.startsWith('/api/') || req.url.startsWith('/sandbox/')) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
