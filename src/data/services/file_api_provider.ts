import { generalApi } from '@/core/utils/general_api';
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { pickedFileAt } from '@/core/utils/app_image_picker_on_apk';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';

async function readLocalFile(filePath: string): Promise<{ blob: Blob; name: string }> {
  const picked = pickedFileAt(filePath);
  if (picked) return { blob: picked, name: picked.name };
  // only in-memory files can be read; nothing else is reachable as a local path
  if (!filePath.startsWith('blob:')) throw new Error('unknown local file');
  const blob = await (await fetch(filePath)).blob();
  return { blob, name: 'image.jpg' };
}

/** Uploads a picked image with its purpose; hand-written, so it adds the stored "Authorization" itself. */
export class FileApiProvider {
  private readonly storage = new AppSecureStorage();

  /** `client` gives the shared client, looked up for each upload. */
  constructor(private readonly client: () => HttpClient) {}

  async upload(filePath: string, fileUsage: string): Promise<ApiResponse> {
    const { blob, name } = await readLocalFile(filePath);
    const form = new FormData();
    form.append('fileUsage', fileUsage);
    form.append('file', new File([blob], name, { type: 'image/jpeg' }));
    const headers = { Authorization: await this.storage.getToken(), 'Content-Type': 'multipart/form-data' };
    return generalApi(this.client(), form, headers, 'files/upload');
  }
}
