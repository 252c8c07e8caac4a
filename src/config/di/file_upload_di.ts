/*
 * Registers the upload chain eagerly, from provider to repository to use case.
 */
import { HttpClient } from '@/core/utils/api_client_singleton';
import { FileUploadRepositoryImpl } from '@/data/repositories/file_upload_repository_impl';
import { FileApiProvider } from '@/data/services/file_api_provider';
import { FileUploadRepository } from '@/domain/repositories/file_upload_repository';
import { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import { di } from './di';

export function fileUploadDI(): void {
  // The client is passed as a function, so HttpClient is looked up when the provider calls it and
  // not while this line runs.
  di.registerSingleton(FileApiProvider, new FileApiProvider(() => di.get(HttpClient)));
  di.registerSingleton(FileUploadRepository, new FileUploadRepositoryImpl(di.get(FileApiProvider)));
  di.registerSingleton(FileUploadUseCase, new FileUploadUseCase(di.get(FileUploadRepository)));
}
