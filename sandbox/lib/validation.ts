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
