/*
 * Exercises the upload and download routes through one sandbox: which multipart bodies are taken,
 * how stored bytes are given back, how much an account or a store may upload in a day, when
 * unattached files go, and whose files a store may use. An upload answers a fileId and an
 * accessToken, and later requests refer to the file by these two. Database, files folder and clock
 * carry over from test to test; the second group clears the upload counts before each of its tests
 * and puts the roomy limits back after it.
 */
import { readdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { notYourFileMessage } from '../lib/files';
import { defaultLimits } from '../lib/limits';
import { removeUnattachedFiles } from '../lib/uploads';
import { uploadMessages } from '../routes/file_routes';
import { gradientPng } from '../seed/images';
import { demo } from '../seed/seed';
import * as schema from './contract_schemas';
import { expectError, expectShape, multipart, roomyLimits, startHarness, type Harness } from './harness';

let h: Harness;
let token: string;
beforeAll(async () => {
  // 64 KiB keeps the over-limit bodies small: 70 KiB of padding is enough to pass it. The session
  // taken here stays in use after the tests have moved the clock about two days on.
  h = await startHarness({ settings: { maxUploadBytes: 64 * 1024 } });
  token = await h.signIn(demo.sellers[0]);
});
afterAll(() => h.close());

/**
 * Takes raw parts so that a test can leave one out or send one twice. The form's own headers must
 * go with its payload, since the multipart boundary is named in the content type.
 */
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
    // The upload was called photo.jpg and declared image/jpeg; the answered type follows the PNG
    // bytes instead.
    expect(ok.headers['content-type']).toBe('image/png');
    expect(ok.rawPayload.equals(png)).toBe(true);

    // Four different refusals: a wrong access token is 403, a missing one 400, an unknown id 404,
    // and a right access token without a session 401.
    expectError(await h.api('GET', `files/${fileId}/download?accessToken=wrong`, { token }), 403);
    expectError(await h.api('GET', `files/${fileId}/download`, { token }), 400);
    expectError(await h.api('GET', `files/999999/download?accessToken=x`, { token }), 404);
    expectError(await h.api('GET', `files/${fileId}/download?accessToken=${accessToken}`), 401);
  });

  // The first row declares image/jpeg over plain text, so the content has to be what is judged.
  // The last row begins with a real PNG and is padded beyond 64 KiB, which leaves size as the
  // reason for its 413.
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
    // Leaving off the last 40 bytes takes away the end of the closing boundary, so the parser runs
    // out of input before the form is complete.
    const cut = await h.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      payload: whole.payload.subarray(0, whole.payload.length - 40),
      headers: { ...whole.headers, authorization: `Bearer ${token}` },
    });
    expect(expectError(cut, 400)).toBe(uploadMessages.cutOff);
    const two = await upload([
      { name: 'fileUsage', value: 'INVOICE_IMAGE' },
      { name: 'file', value: png, filename: 'a.png' },
      { name: 'file', value: png, filename: 'b.png' },
    ]);
    expect(expectError(two, 400)).toBe(uploadMessages.oneFile);
    // what was received of them is removed, if not before the answer then as the stream ends
    // (on a busy machine the stream's end can come well after the answer)
    await expect.poll(() => readdirSync(h.ctx.filesDir).filter((n) => n.startsWith('.incoming-')), { timeout: 10_000 }).toEqual([]);
  });

  it('accepts a GIF, and a file of no image type gets a message naming every type it accepts', async () => {
    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
    expect((await upload([{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: gif, filename: 'a.gif' }])).statusCode).toBe(201);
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
    const names = readdirSync(h.ctx.filesDir);
    // The pattern is tried on the whole folder, earlier tests' uploads included. It allows no
    // leading dot, so a leftover .incoming- file would fail it too.
    expect(names.every((n) => /^[A-Za-z0-9_-]+\.(png|jpg|webp|gif)$/.test(n))).toBe(true);
    expect(readdirSync(h.dataDir).sort()).toEqual(expect.not.arrayContaining(['etc', 'passwd.png']));
  });
});

describe('what one account may put on the gateway', () => {
  // Rows and file names are counted together, so comparing two snapshots shows whether a refused
  // upload left either a record or a file.
  const stored = () => ({ rows: (h.ctx.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n, names: readdirSync(h.ctx.filesDir).length });
  // Zeros after the PNG bring it to exactly the asked size: image(60 * 1024) is 61440 bytes. A
  // size below the PNG's own gives the PNG unpadded, as Math.max holds the padding at 0.
  const image = (bytes: number) => Buffer.concat([png, Buffer.alloc(Math.max(0, bytes - png.length))]);
  const uploadAs = (auth: string, bytes = png) => h.upload(auth, 'INVOICE_IMAGE', bytes);
  beforeEach(async () => {
    await h.api('DELETE', '/sandbox/limits');
  });
  afterEach(async () => {
    await h.api('PUT', '/sandbox/limits', { body: roomyLimits });
  });

  it('refuses an account without a store past its files of the day, in Persian and storing nothing, until the day has passed', async () => {
    await h.api('PUT', '/sandbox/limits', { body: { uploadFilesPerDay: defaultLimits.uploadFilesPerDay } });
    const newcomer = await h.signIn('989127770001');
    for (let i = 0; i < defaultLimits.uploadFilesPerDay; i += 1) expect((await uploadAs(newcomer)).statusCode).toBe(201);
    const before = stored();
    const refused = await uploadAs(newcomer);
    expect(expectError(refused, 429)).toMatch(/^سهمیه بارگذاری فایل امروز شما به پایان رسیده است؛ \S+ ساعت دیگر/);
    // The clock stands still unless a test moves it, so the oldest upload is 0 seconds old and the
    // full 86400 seconds remain; the message gives the same wait in hours.
    expect(Number(refused.headers['retry-after'])).toBe(24 * 3600);
    expect(stored()).toEqual(before);
    // another account has its own allowance, and the store's sellers the store's own, far larger one
    expect((await uploadAs(await h.signIn('989127770003'))).statusCode).toBe(201);
    expect((await uploadAs(token)).statusCode).toBe(201);
    // the support desk's release of the number forgets its uploads of the day
    expect((await h.api('DELETE', '/sandbox/limits?phone=09127770001')).statusCode).toBe(200);
    expect((await uploadAs(newcomer)).statusCode).toBe(201);
    h.clock.advance(24 * 3600 * 1000 + 1000);
    expect((await uploadAs(newcomer)).statusCode).toBe(201);
  });

  it("counts bytes as well, and a store's owner and sellers spend one allowance together", async () => {
    await h.api('PUT', '/sandbox/limits', { body: { uploadBytesPerDay: 100 * 1024, storeUploadFilesPerDay: 3 } });
    // the demo store's seller uploads under the same small allowance: the other store's is its own
    expect((await uploadAs(token)).statusCode).toBe(201);
    const newcomer = await h.signIn('989127770002');
    // 60 KiB of the 100 are used here. Another 60 would make 120 and is refused without being
    // counted, so 30 more still fit, at 90.
    expect((await uploadAs(newcomer, image(60 * 1024))).statusCode).toBe(201);
    const before = stored();
    expectError(await uploadAs(newcomer, image(60 * 1024)), 429);
    expect(stored()).toEqual(before);
    expect((await uploadAs(newcomer, image(30 * 1024))).statusCode).toBe(201);

    const owner = await h.signIn(demo.otherStoreOwner);
    const seller = await h.signIn(demo.otherStoreSeller);
    // Owner, seller, owner make three files against a storeUploadFilesPerDay of 3, so the seller's
    // next is refused although that account sent just one.
    expect((await uploadAs(owner)).statusCode).toBe(201);
    expect((await uploadAs(seller)).statusCode).toBe(201);
    expect((await uploadAs(owner)).statusCode).toBe(201);
    expectError(await uploadAs(seller), 429);
    // the operator's clean start forgets the day's uploads
    await h.api('DELETE', '/sandbox/limits');
    expect((await uploadAs(seller)).statusCode).toBe(201);
  });

  it('leaves nothing behind of an upload that was too large or cut off', async () => {
    const before = stored();
    expectError(await uploadAs(token, image(64 * 1024 + 1)), 413);
    const whole = multipart([{ name: 'fileUsage', value: 'INVOICE_IMAGE' }, { name: 'file', value: image(40 * 1024), filename: 'a.png' }]);
    // The first 20 KiB of a form holding a 40 KiB image end inside the file's bytes, so part of a
    // file has already arrived when the body stops.
    const cut = await h.app.inject({ method: 'POST', url: '/api/v1/files/upload', payload: whole.payload.subarray(0, 20 * 1024), headers: { ...whole.headers, authorization: `Bearer ${token}` } });
    expectError(cut, 400);
    expect(stored()).toEqual(before);
  });

  it('removes a file no record names a day after its upload, and keeps the attached ones', async () => {
    const seller = await h.signIn(demo.sellers[2]);
    // Both files are uploaded at the same moment by the same seller; what sets them apart is that
    // the card below names the first one.
    const kept = (await h.upload(seller, 'SELLER_NATIONAL_CARD')).json() as { fileId: number; accessToken: string };
    const left = (await h.upload(seller, 'SELLER_NATIONAL_CARD')).json() as { fileId: number; accessToken: string };
    const card = { frontPhoto: { id: kept.fileId, accessToken: kept.accessToken }, backPhoto: null, serialNumber: '4G24545112' };
    expect((await h.api('PUT', 'sellers/profile/national-card', { token: seller, body: card })).statusCode).toBe(200);
    const download = (f: { fileId: number; accessToken: string }) => h.api('GET', `files/${f.fileId}/download?accessToken=${encodeURIComponent(f.accessToken)}`, { token: seller });
    h.clock.advance(24 * 3600 * 1000 - 60_000);
    // At 23 h 59 min neither is old enough. The 0 also needs earlier tests to have left no
    // unattached file older than a day.
    expect(removeUnattachedFiles(h.ctx, true)).toBe(0);
    h.clock.advance(2 * 60_000);
    // The name is read before the sweep, because the sweep deletes the row as well.
    const leftName = (h.ctx.db.prepare('SELECT stored_name AS name FROM files WHERE id = ?').get(left.fileId) as { name: string }).name;
    // At 24 h 1 min the file is past its age but still there: age alone removes nothing until a
    // sweep runs.
    expect(readdirSync(h.ctx.filesDir)).toContain(leftName);
    // the sweep runs with the next upload
    expect((await uploadAs(seller)).statusCode).toBe(201);
    expect(readdirSync(h.ctx.filesDir)).not.toContain(leftName);
    expect(h.ctx.db.prepare('SELECT 1 FROM files WHERE stored_name = ?').get(leftName)).toBeUndefined();
    expect((await download(left)).statusCode).not.toBe(200);
    expect((await download(kept)).statusCode).toBe(200);
    expect((await h.api('GET', 'sellers/profile', { token: seller })).json().nationalCard.frontPhoto).toEqual({ id: kept.fileId, accessToken: kept.accessToken });
  });

  it("refuses another store's file, even with its access token, as a store's avatar, an invoice photo or a national card", async () => {
    const theirs = (await h.upload(token, 'STORE_AVATAR')).json() as { fileId: number; accessToken: string };
    const otherOwner = await h.signIn(demo.otherStoreOwner);
    const avatar = { id: theirs.fileId, accessToken: theirs.accessToken };
    // The access token sent is the right one, so this 403 rests on whose file it is, not on the
    // token.
    expect(expectError(await h.api('PUT', `stores/${demo.otherBranchId}/avatar`, { token: otherOwner, body: avatar }), 403)).toBe(notYourFileMessage);
    // the store's own owner may set a file a seller of theirs uploaded
    expect((await h.api('PUT', `stores/${demo.branchId}/avatar`, { token: await h.signIn(demo.owner), body: avatar })).statusCode).toBe(200);

    const photo = (await h.upload(token, 'INVOICE_IMAGE')).json() as { fileId: number; accessToken: string };
    const customer = (await h.api('POST', '/sandbox/customers', { body: { credit: 10_000_000 } })).json().phoneNumber as string;
    // The sale belongs to the refused account itself and fits the customer's credit, which leaves
    // the photo's owner as the reason for the 403.
    const sale = await h.api('POST', 'sales/init', { token: otherOwner, body: { customer: { phoneNumber: customer }, invoice: { amount: 1_000_000 }, creditGatewayId: 1 } });
    const attach = await h.api('POST', `sales/${sale.json().invoiceId}/attach-invoice-image`, { token: otherOwner, body: photo });
    expect(expectError(attach, 403)).toBe(notYourFileMessage);
  });
});
