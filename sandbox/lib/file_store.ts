import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxContext } from './context';
import { randomToken } from './tokens';

const imageTypes: { name: string; mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { name: 'JPEG', mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { name: 'PNG', mime: 'image/png', ext: 'png', test: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { name: 'WebP', mime: 'image/webp', ext: 'webp', test: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP' },
  { name: 'GIF', mime: 'image/gif', ext: 'gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6)) },
];

/** The refusal of an upload that is not an image, naming every type that is accepted. */
export const notAnImageMessage = (() => {
  const names = imageTypes.map((t) => t.name);
  return `فقط فایل تصویری (${names.slice(0, -1).join('، ')} یا ${names.at(-1)}) پذیرفته می‌شود`;
})();

/** The image type recognised from the bytes themselves; the name and declared type of an upload are not trusted. */
export const sniffImage = (bytes: Buffer) => imageTypes.find((t) => t.test(bytes));

/** Writes the bytes under a server-made name and records the file with a fresh access token. */
export function storeFile(ctx: SandboxContext, bytes: Buffer, mime: string, ext: string, usage: string, uploadedBy: number | null) {
  const storedName = `${randomToken(18)}.${ext}`;
  // the folder may have been removed under a running sandbox by a reset of the same data folder
  mkdirSync(ctx.filesDir, { recursive: true });
  writeFileSync(join(ctx.filesDir, storedName), bytes, { flag: 'wx' });
  const accessToken = randomToken(24);
  const info = ctx.db
    .prepare(
      'INSERT INTO files (usage, stored_name, mime, size, access_token, uploaded_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(usage, storedName, mime, bytes.length, accessToken, uploadedBy, ctx.now().toISOString());
  return { fileId: Number(info.lastInsertRowid), accessToken };
}
