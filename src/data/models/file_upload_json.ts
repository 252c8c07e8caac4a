import * as z from 'zod/mini';
import { FileUploadModel } from './file_upload_model';
import { lazySchema } from '@/data/models/lazy_schema';

const uploadJson = lazySchema(() =>
  z.object({
    fileId: z.int(),
    accessToken: z.string(),
  }),
);

/** The server's answer to an upload (kept apart from the model, which the first screen's code holds). */
export function fileUploadFromJson(json: unknown): FileUploadModel {
  const parsed = uploadJson.parse(json);
  return new FileUploadModel({ fileId: parsed.fileId, accessToken: parsed.accessToken });
}
