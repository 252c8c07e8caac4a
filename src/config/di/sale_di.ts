import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { SaleRepositoryImpl } from '@/data/repositories/sale_repository_impl';
import { SaleApiProvider } from '@/data/services/sale_api_provider';
import { SaleRepository } from '@/domain/repositories/sale_repository';
import {
  AddInvoiceImageUseCase,
  ConfirmationUseCase,
  CreateSaleUseCase,
  DeductCreditUseCase,
  ReverseSaleUseCase,
  SaleResendOtpUseCase,
} from '@/domain/usecases/sale_use_cases';
import { di } from './di';

export function saleDI(): void {
  di.registerLazySingleton(SaleApiProvider, () => new SaleApiProvider(new AppSecureStorage()));
  di.registerLazySingleton(SaleRepository, () => new SaleRepositoryImpl(di.get(SaleApiProvider)));
  di.registerLazySingleton(CreateSaleUseCase, () => new CreateSaleUseCase(di.get(SaleRepository)));
  di.registerLazySingleton(SaleResendOtpUseCase, () => new SaleResendOtpUseCase(di.get(SaleRepository)));
  di.registerLazySingleton(AddInvoiceImageUseCase, () => new AddInvoiceImageUseCase(di.get(SaleRepository)));
  di.registerLazySingleton(DeductCreditUseCase, () => new DeductCreditUseCase(di.get(SaleRepository)));
  di.registerLazySingleton(ConfirmationUseCase, () => new ConfirmationUseCase(di.get(SaleRepository)));
  di.registerLazySingleton(ReverseSaleUseCase, () => new ReverseSaleUseCase(di.get(SaleRepository)));
}
