/*
 * Takes image uploads and serves stored files back. An upload is read part by part under a quota
 * slot, judged by its leading bytes and only then committed; until that moment the received file
 * belongs to the handler, which discards it on the way out. Download looks the row up by id and
 * streams from ctx.filesDir once the access token in the query matches the one in the row.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import { callerOf } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { notAnImageMessage, sniffImage } from '../lib/file_store';
import { commitUpload, discardFile, quotaOf, receiveFile, removeUnattachedFiles, startUpload, type ReceivedFile } from '../lib/uploads';
import { fileRow, tokensEqual } from '../lib/files';
import { HttpError, badRequest, forbidden, notFound } from '../lib/http_errors';
import { fileUsages } from '../lib/statuses';
import { pathId, singleQuery } from '../lib/validation';

export const uploadMessages = {
  cutOff: 'بارگذاری فایل کامل نرسید؛ دوباره تلاش کنید',
  oneFile: 'در هر بارگذاری فقط یک فایل فرستاده شود',
  tooManyParts: 'بخش‌های درخواست بارگذاری بیش از حد مجاز است',
} as const;

/** What went wrong while the form was read: the client's fault (400) unless it is already an answer. */
function uploadError(error: unknown): unknown {
  // Refusals thrown inside the part loop, such as the wrong field name, keep their own status and
  // message.
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code;
  // Passed on untouched, otherwise the fallback below would turn it into a 400 for a cut-off
  // upload.
  if (code === 'FST_REQ_FILE_TOO_LARGE') return error;
  if (code === 'FST_FILES_LIMIT') return badRequest(uploadMessages.oneFile);
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') return badRequest(uploadMessages.tooManyParts);
  // busboy's "Unexpected end of form", a dropped connection, a malformed part header
  return badRequest(uploadMessages.cutOff);
}

export function fileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/files/upload', async (req, reply) => {
    const seller = callerOf(req);
    if (!req.isMultipart()) throw badRequest('درخواست بارگذاری باید از نوع multipart/form-data باشد');
    removeUnattachedFiles(ctx);
    const quota = quotaOf(ctx, seller);
    // Taken before the try, so the finally block only releases a slot that was really obtained.
    const release = startUpload(ctx, quota);
    let usage: string | undefined;
    let file: ReceivedFile | undefined;
    try {
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'file') {
              // Draining the refused stream lets the multipart parser go on; an unread file part
              // would hold it up.
              part.file.resume();
              throw badRequest('فایل باید در بخش «file» فرستاده شود');
            }
            file = await receiveFile(ctx, part.file);
            // The flag is settled only once the stream has been read, so the check follows
            // receiveFile. The partial file is already in the variable and gets discarded below.
            if (part.file.truncated) throw new HttpError(413, 'حجم فایل بیش از حد مجاز است');
          } else if (part.fieldname === 'fileUsage') {
            usage = String(part.value);
          }
        }
      } catch (error) {
        throw uploadError(error);
      }
      // Checked after the loop because the form may send fileUsage before or after the file.
      if (!usage || !fileUsages.has(usage)) throw badRequest('کاربرد فایل («fileUsage») معتبر نیست');
      if (!file || file.size === 0) throw badRequest('فایلی فرستاده نشده است');
      const kind = sniffImage(file.head);
      if (!kind) throw badRequest(notAnImageMessage);
      const stored = commitUpload(ctx, quota, file, kind.mime, kind.ext, usage, seller.id);
      // Ownership has passed to the store; without this the finally block would discard the file
      // just committed.
      file = undefined;
      return reply.code(201).send(stored);
    } finally {
      discardFile(file);
      release();
    }
  });

  app.get('/api/v1/files/:id/download', async (req, reply) => {
    const id = pathId((req.params as { id: string }).id);
    const token = singleQuery(req.query, 'accessToken');
    if (!token) throw badRequest('کلید دسترسی فایل («accessToken») فرستاده نشده است');
    const row = fileRow(ctx, id);
    if (!row) throw notFound('فایل پیدا نشد');
    if (!tokensEqual(row.access_token, token)) throw forbidden('کلید دسترسی فایل معتبر نیست');
    reply.header('cache-control', 'private, max-age=3600');
    // The extension is whatever follows the last dot: id 7 stored as "ab.png" is offered as
    // "file-7.png".
    reply.header('content-disposition', `inline; filename="file-${row.id}.${row.stored_name.split('.').pop()}"`);
    return reply.type(row.mime).send(createReadStream(join(ctx.filesDir, row.stored_name)));
  });
}
