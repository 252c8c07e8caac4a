/**
 * The one build setting. VITE_BASE_URL is read at build time; a relative value
 * (the default "/api/v1/") is resolved against the page's origin.
 */
export function resolveBaseUrl(raw: string | undefined, origin?: string): string {
  let value = (raw ?? '').trim() || '/api/v1/';
  if (!value.endsWith('/')) value += '/';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value;
  const pageOrigin = origin ?? (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1');
  return new URL(value, pageOrigin).toString();
}

/**
 * The operator's support number, the optional VITE_SUPPORT_PHONE: digits, with an optional leading
 * "+" (spaces and dashes are dropped). Anything else, or
 * nothing, leaves it out, and the app then offers no support contact.
 */
export function resolveSupportPhone(raw: string | undefined): string | undefined {
  const value = (raw ?? '').trim().replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(value) ? value : undefined;
}

export type BuildSettings = Readonly<{ baseUrl: string; supportPhone?: string }>;

let settings: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  settings ??= Object.freeze({
    baseUrl: resolveBaseUrl(import.meta.env?.VITE_BASE_URL),
    supportPhone: resolveSupportPhone(import.meta.env?.VITE_SUPPORT_PHONE),
  });
  return settings;
}

/** Tests point the whole app at a server of their own. */
export function overrideBuildSettings(next: BuildSettings | undefined): void {
  settings = next && Object.freeze({ ...next, baseUrl: resolveBaseUrl(next.baseUrl) });
}
