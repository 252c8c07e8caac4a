/*
 * Uploads files as hand-built multipart bodies and checks what is stored, what is given back and
 * how bad uploads are refused. multipart() writes the bytes, upload() posts them with a seller's
 * token, and expectError returns the message so that a test can compare its exact wording.
 * Building the body by hand lets the tests cut it short, repeat a part or send a hostile file
 * name. Stored files add up over the run, because all tests use one harness.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadMessages } from '../routes/file_routes';
import { gradientPng } from '../seed/images';
import { demo } from '../seed/seed';
import * as schema from './contract_schemas';
import { expectError, expectShape, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;
beforeAll(async () => {
  // The limit is lowered to 65536 bytes so that a body of about 70 KB is enough to go over it.
  h = await startHarness({ settings: { maxUploadBytes: 64 * 1024 } });
  token = await h.signIn(demo.sellers[0]);
});
afterAll(() => h.close());

/**
 * Each part is a delimiter line, its headers, a blank line, the value and a line break; the last
 * delimiter ends in two extra dashes. Pieces are joined as buffers because turning PNG bytes into
 * text would corrupt them.
 */
function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----zavianTestBoundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // Compared with undefined, not tested for truth, so an empty file name would still be written
    // into the header.
    const disposition = `form-data; name="${p.name}"${p.filename !== undefined ? `; filename="${p.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`;
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const upload = (parts: Parameters<typeof multipart>[0], auth = token) => {
  const form = multipart(parts);
  return h.app.inject({ method: 'POST', url: '/api/v1/files/upload', payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${auth}` } });
};

const png = gradientPng(16, [0, 0, 0], [255, 255, 255]);

describe('upload and download', () => {
  it('answers 201 with a file id and access token, and gives the bytes back for that token only', async () => {
    const res = await upload([
      { name: 'fileUsage', value: 'INVOICE_IMAGE' },
      { name: 'file', value: png, filename: 'photo.jpg', type: 'image/jpeg' },
    ]);
    expect(res.statusCode).toBe(201);
    expectShape(schema.uploadModel, res.json(), 'files/upload');
    const { fileId, accessToken } = res.json();

    const ok = await h.api('GET', `files/${fileId}/download?accessToken=${encodeURIComponent(accessToken)}`, { token });
    expect(ok.statusCode).toBe(200);
    // The upload was named photo.jpg and declared image/jpeg, yet comes back as image/png: the
    // type follows the content, not the label.
    expect(ok.headers['content-type']).toBe('image/png');
    expect(ok.rawPayload.equals(png)).toBe(true);

    // Each refusal has its own status: 403 for a wrong access token, 400 for none, 404 for an
    // unknown id, and 401 without sign-in even when the access token is right.
    expectError(await h.api('GET', `files/${fileId}/download?accessToken=wrong`, { token }), 403);
    expectError(await h.api('GET', `files/${fileId}/download`, { token }), 400);
    expectError(await h.api('GET', `files/999999/download?accessToken=x`, { token }), 404);
    expectError(await h.api('GET', `files/${fileId}/download?accessToken=${accessToken}`), 401);
  });

  // The text file is declared as image/jpeg and still refused. The oversized one starts with a
  // real PNG followed by 71680 zero bytes, so only its size is wrong and the answer is 413 instead
  // of 400.
  it.each([
    ['a text file', [{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: 'hello', filename: 'a.jpg', type: 'image/jpeg' }], 400],
    ['an unknown purpose', [{ name: 'fileUsage', value: 'ANYTHING' }, { name: 'file', value: png, filename: 'a.jpg' }], 400],
    ['no purpose', [{ name: 'file', value: png, filename: 'a.jpg' }], 400],
    ['no file', [{ name: 'fileUsage', value: 'INVOICE_IMAGE' }], 400],
    ['a file over the limit', [{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: Buffer.concat([png, Buffer.alloc(70 * 1024)]), filename: 'a.jpg' }], 413],
  ])('refuses %s', async (_label, parts, status) => {
    expectError(await upload(parts as Parameters<typeof multipart>[0]), status);
  });

  it('answers a cut-off upload and an upload of two files with what is wrong, not a server error', async () => {
    const whole = multipart([
      { name: 'fileUsage', value: 'INVOICE_IMAGE' },
      { name: 'file', value: png, filename: 'a.png' },
    ]);
    // The closing delimiter is 28 bytes: two dashes, the 22-character boundary, two dashes and a
    // line break. Cutting 40 also removes the line break before it and the last 10 bytes of the
    // image, so the file part never ends.
    const cut = await h.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      payload: whole.payload.subarray(0, whole.payload.length - 40),
      headers: { ...whole.headers, authorization: `Bearer ${token}` },
    });
    expect(expectError(cut, 400)).toBe(uploadMessages.cutOff);
    // Both files are valid on their own, so the count is the only thing to refuse.
    const two = await upload([
      { name: 'fileUsage', value: 'INVOICE_IMAGE' },
      { name: 'file', value: png, filename: 'a.png' },
      { name: 'file', value: png, filename: 'b.png' },
    ]);
    expect(expectError(two, 400)).toBe(uploadMessages.oneFile);
  });

  it('accepts a GIF, and a file of no image type gets a message naming every type it accepts', async () => {
    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
    expect((await upload([{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: gif, filename: 'a.gif' }])).statusCode).toBe(201);
    // The name and declared type both say GIF, so the refusal has to come from the content.
    const refused = await upload([{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: 'hello', filename: 'a.gif', type: 'image/gif' }]);
    expect(expectError(refused, 400)).toBe('فقط فایل تصویری (JPEG، PNG، WebP یا GIF) پذیرفته می‌شود');
  });

  it('refuses a JSON body on the upload path', async () => {
    expectError(await h.api('POST', 'files/upload', { token, body: { fileUsage: 'INVOICE_IMAGE' } }), 400);
  });

  it('names stored files itself, whatever the upload was called', async () => {
    const res = await upload([
      { name: 'fileUsage', value: 'STORE_AVATAR' },
      { name: 'file', value: png, filename: '../../../etc/passwd.png' },
    ]);
    expect(res.statusCode).toBe(201);
    // Lists what the earlier tests stored as well, so every name kept so far must fit the pattern,
    // not just the one from this upload.
    const names = readdirSync(h.ctx.filesDir);
    expect(names.every((n) => /^[A-Za-z0-9_-]+\.(png|jpg|webp|gif)$/.test(n))).toBe(true);
    expect(readdirSync(h.dataDir).sort()).toEqual(expect.not.arrayContaining(['etc', 'passwd.png']));
  });
});
