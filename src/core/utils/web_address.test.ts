/*
 * Checks how a typed site address is completed or refused, and which message a refusal carries.
 * Every row goes through normalizeWebsite, whose checks run in a fixed order, so an input with
 * several faults reports the first one met.
 */
import { expect, it } from 'vitest';
import { invalidWebsiteMessage, normalizeWebsite, websiteSchemeMessage, websiteTooLongMessage } from './web_address';

// 192 letters: with "https://" exactly the 200 the gateway keeps
const longest = `${'a'.repeat(189)}.ir`;

// "shop.ir:8080" looks like a scheme, but a dot before the colon and digits after it mark a host
// with a port. "localhost" parses as a URL and is refused for its missing dot.
it.each([
  ['', { ok: true, website: '' }],
  ['  ', { ok: true, website: '' }],
  ['shop.ir', { ok: true, website: 'https://shop.ir' }],
  ['www.shop.ir/a?b=1', { ok: true, website: 'https://www.shop.ir/a?b=1' }],
  ['shop.ir:8080', { ok: true, website: 'https://shop.ir:8080' }],
  ['http://shop.ir', { ok: true, website: 'http://shop.ir' }],
  [' https://shop.ir ', { ok: true, website: 'https://shop.ir' }],
  ['javascript:alert(1)', { ok: false, message: websiteSchemeMessage }],
  ['JavaScript:alert(1)', { ok: false, message: websiteSchemeMessage }],
  ['data:text/html,x', { ok: false, message: websiteSchemeMessage }],
  ['ftp://shop.ir', { ok: false, message: websiteSchemeMessage }],
  ['localhost', { ok: false, message: invalidWebsiteMessage }],
  ['shop .ir', { ok: false, message: invalidWebsiteMessage }],
  ['https://user:pw@shop.ir', { ok: false, message: invalidWebsiteMessage }],
  [longest, { ok: true, website: `https://${longest}` }],
  [`a${longest}`, { ok: false, message: websiteTooLongMessage }],
])('%j → %j', (text, result) => {
  expect(normalizeWebsite(text)).toEqual(result);
});
