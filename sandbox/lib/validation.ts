import * as z from 'zod';
import { badRequest, messages } from './http_errors';

const persian = /[\u0600-\u06FF]/;

function messageOf(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return messages.badRequest;
  if (persian.test(issue.message)) return issue.message;
  const path = issue.path.map(String).join('.');
  return path ? `مقدار «${path}» معتبر نیست` : messages.badRequest;
}

/** Parses a JSON body; anything that is not an object, or does not fit, is a 400 with a Persian message. */
export function parseBody<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest(messages.notObject);
  const result = schema.safeParse(body);
  if (!result.success) throw badRequest(messageOf(result.error));
  return result.data;
}

export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw badRequest(messageOf(result.error));
  return result.data;
}

export const phone989 = z.string({ error: 'شماره موبایل معتبر نیست' }).regex(/^989\d{9}$/, { error: 'شماره موبایل معتبر نیست' });

export const intId = z.number({ error: messages.badId }).int({ error: messages.badId }).positive({ error: messages.badId }).max(2 ** 31);

export const fileRef = z.object({ id: intId, accessToken: z.string().min(1).max(200) });

/** Path ids are decimal digits only. */
export function pathId(raw: unknown): number {
  if (typeof raw !== 'string' || !/^\d{1,10}$/.test(raw)) throw badRequest(messages.badId);
  const id = Number(raw);
  if (id < 1 || id > 2 ** 31) throw badRequest(messages.badId);
  return id;
}

/** A query value given once; repeated keys or arrays are refused. */
export function singleQuery(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`مقدار «${key}» معتبر نیست`);
  return value;
}

export function intQuery(query: unknown, key: string, fallback: number, min: number, max: number): number {
  const raw = singleQuery(query, key);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw badRequest(`مقدار «${key}» معتبر نیست`);
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`مقدار «${key}» معتبر نیست`);
  return value;
}

// control characters (NUL included), halves of a character (a lone surrogate), private-use characters, the object
// replacement character, the direction marks, embeddings, overrides and isolates that reorder shown text, and the
// Hangul fillers that draw nothing while counting as letters
const forbidden = '\\p{Cc}\\p{Cs}\\p{Co}\\u2028\\u2029\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069\\uFFFC\\u115F\\u1160\\u3164\\uFFA0';
const forbiddenInLine = new RegExp(`[${forbidden}]`, 'u');
// an address of several lines keeps its line breaks
const forbiddenInLines = new RegExp(`(?!\\n)[${forbidden}]`, 'u');
// spaces and the format characters, fillers and selectors that draw nothing (the zero-width non-joiner is kept inside words)
const invisible =
  /[\s\u00AD\u061C\u115F\u1160\u180E\u200B-\u200F\u2060-\u2064\u2800\u3164\uFEFF\uFFA0\u{E0000}-\u{E007F}]|[\u034F\u17B4\u17B5]|\p{Variation_Selector}/gu;

// a letter of any script that draws something of its own: not the Hangul fillers, not the tatweel that only stretches a joint
const visibleLetter = /(?![\u115F\u1160\u3164\uFFA0\u0640])\p{L}/u;

// more than two combining marks on one character stack into a smear over the neighbouring lines
const markPile = /\p{M}{3,}/u;

export interface TextRules {
  multiline?: boolean;
  /** a name or an address: without a single letter it names nothing, whatever else it holds */
  needsLetter?: boolean;
}

/** Why a user's text may not be stored, or undefined when it may: a name or address shown to others. */
function unsafeTextReason(text: string, options: TextRules = {}): 'control' | 'invisible' | 'noLetter' | 'marks' | undefined {
  if ((options.multiline ? forbiddenInLines : forbiddenInLine).test(text)) return 'control';
  if (text.replace(invisible, '') === '') return 'invisible';
  if (options.needsLetter && !visibleLetter.test(text)) return 'noLetter';
  if (markPile.test(text)) return 'marks';
  return undefined;
}

/** A trimmed text of a user's that may be shown to others; `label` names the field in the messages. */
export function safeText(label: string, max: number, options: TextRules & { min?: number } = {}) {
  const min = options.min ?? 1;
  return z
    .string({ error: `${label} را وارد کنید` })
    .trim()
    .min(min, { error: min > 1 ? `${label} باید دست‌کم ${toPersian(min)} نویسه باشد` : `${label} را وارد کنید` })
    .max(max, { error: `${label} بیش از ${toPersian(max)} نویسه است` })
    .check((ctx) => {
      const reason = unsafeTextReason(ctx.value, options);
      if (reason === 'control') ctx.issues.push({ code: 'custom', input: ctx.value, message: `${label} نویسه‌های غیرمجاز دارد` });
      if (reason === 'invisible') ctx.issues.push({ code: 'custom', input: ctx.value, message: `${label} را وارد کنید` });
      if (reason === 'noLetter') ctx.issues.push({ code: 'custom', input: ctx.value, message: `${label} باید دست‌کم یک حرف داشته باشد` });
      if (reason === 'marks') ctx.issues.push({ code: 'custom', input: ctx.value, message: `${label} بیش از دو نشانه روی یک حرف دارد` });
    });
}

/** An Iranian national code: ten digits, not one digit repeated, whose last digit checks the other nine. */
function isNationalCode(code: string): boolean {
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const sum = [...code.slice(0, 9)].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0);
  const rest = sum % 11;
  return Number(code[9]) === (rest < 2 ? rest : 11 - rest);
}

export const nationalCode = z.string({ error: 'کد ملی معتبر نیست' }).refine(isNationalCode, { error: 'کد ملی معتبر نیست' });

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits as ASCII ones; everything else is kept. */
export const toAsciiDigits = (text: string) =>
  text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.codePointAt(0)! - (d >= '\u06F0' ? 0x06f0 : 0x0660))));

export const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A calendar date (YYYY-MM-DD) that exists, lies before `now` and not before 1900: a birth date. */
export function isPastDate(text: string, now: Date): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text && date < now && date.getUTCFullYear() >= 1900;
}
