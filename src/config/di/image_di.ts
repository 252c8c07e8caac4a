/*
 * Registers the file download chain eagerly, on the shared client and the configured base URL.
 */
import { buildSettings } from '@/core/constants/build_settings';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { FileRepositoryImpl } from '@/data/repositories/file_repository_impl';
import { FileApiProvider } from '@/data/services/file/file_api_provider';
import { FileRepository } from '@/domain/repositories/file_repository';
import { DownloadFileUseCase } from '@/domain/usecases/download_file_use_case';
import { di } from './di';

export function fileImageDI(): void {
  // This FileApiProvider comes from a different module than the one fileUploadDI registers. Keys
  // are class objects, not names, so neither replaces the other.
  di.registerSingleton(FileApiProvider, new FileApiProvider(di.get(HttpClient), buildSettings().baseUrl));
  di.registerSingleton(FileRepository, new FileRepositoryImpl(di.get(FileApiProvider)));
  di.registerSingleton(DownloadFileUseCase, new DownloadFileUseCase(di.get(FileRepository)));
}
