export const invalidWebsiteMessage = 'آدرس سایت معتبر نیست';
export const websiteSchemeMessage = 'آدرس سایت باید با http:// یا https:// شروع شود';
/** The longest address the gateway keeps, counted as it is sent (with its scheme). */
const websiteMaxLength = 200;
export const websiteTooLongMessage = 'آدرس سایت بیش از ۲۰۰ نویسه است';

export type WebsiteResult = { ok: true; website: string } | { ok: false; message: string };

/**
 * The web site as it is sent: empty stays empty, a bare host name gets "https://", only http and
 * https are accepted (a "javascript:" or "data:" link would run in the store page of whoever opens it).
 */
export function normalizeWebsite(text: string): WebsiteResult {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, website: '' };
  if (/\s/.test(trimmed)) return { ok: false, message: invalidWebsiteMessage };
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  // "shop.ir:8080" names a host and a port, not a scheme
  const hasScheme = scheme !== undefined && !/^[^/]*\.[^/]*:\d+/.test(trimmed);
  if (hasScheme && scheme !== 'http' && scheme !== 'https') return { ok: false, message: websiteSchemeMessage };
  const candidate = hasScheme ? trimmed : `https://${trimmed.replace(/^\/+/, '')}`;
  if (!URL.canParse(candidate)) return { ok: false, message: invalidWebsiteMessage };
  const url = new URL(candidate);
  if (!url.hostname.includes('.') || url.username || url.password) return { ok: false, message: invalidWebsiteMessage };
  if (candidate.length > websiteMaxLength) return { ok: false, message: websiteTooLongMessage };
  return { ok: true, website: candidate };
}
