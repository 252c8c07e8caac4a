/*
 * Stores each outgoing text as a row in sms_outbox and reads the rows back newest first. The two
 * functions share nothing but that table.
 */
import type { SandboxContext } from './context';

export type SmsKind = 'login' | 'sale';

export interface SmsMessage {
  phone: string;
  text: string;
  code: string | null;
  kind: SmsKind;
  at: string;
}

/** The sandbox's stand-in for an SMS provider: messages are kept, listed on /sandbox/sms and printed. */
export function sendSms(ctx: SandboxContext, phone: string, text: string, code: string, kind: SmsKind): void {
  const at = ctx.now().toISOString();
  ctx.db.prepare('INSERT INTO sms_outbox (phone, text, code, kind, at) VALUES (?, ?, ?, ?, ?)').run(phone, text, code, kind, at);
  // The row is already stored here, so the quiet setting silences the console without emptying the
  // outbox list.
  if (!ctx.settings.quiet) console.log(`[sms] ${phone} (${kind}) ${code}: ${text}`);
}

export function listSms(ctx: SandboxContext, phone: string | undefined, limit = 50): SmsMessage[] {
  // Without a phone the latest messages of all numbers are listed.
  const rows = phone
    ? ctx.db.prepare('SELECT phone, text, code, kind, at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT ?').all(phone, limit)
    : ctx.db.prepare('SELECT phone, text, code, kind, at FROM sms_outbox ORDER BY id DESC LIMIT ?').all(limit);
  return rows as SmsMessage[];
}
