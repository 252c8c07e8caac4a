import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const randomToken = (bytes = 32): string => randomBytes(bytes).toString('base64url');

export const randomId = (): string => randomUUID();

export function randomDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += String(randomInt(10));
  return out;
}

/** One-time codes are stored as a hash bound to their id, so a leaked table gives nothing usable. */
export const codeHash = (id: string, code: string): string => sha256(`${id}:${code}`);
