/*
 * Registers the sale chain eagerly: provider, repository, then the use cases for creating,
 * confirming and reversing a sale and its related steps. The use cases share one repository, so
 * its registration has to precede theirs.
 */
import { HttpClient } from '@/core/utils/api_client_singleton';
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
  // HttpClient is resolved through the function when the provider calls it, not during
  // registration. The storage object is created here for this provider alone; replacing the
  // AppSecureStorage registration in di doesn't affect it.
  di.registerSingleton(SaleApiProvider, new SaleApiProvider(new AppSecureStorage(), () => di.get(HttpClient)));
  di.registerSingleton(SaleRepository, new SaleRepositoryImpl(di.get(SaleApiProvider)));
  di.registerSingleton(CreateSaleUseCase, new CreateSaleUseCase(di.get(SaleRepository)));
  di.registerSingleton(SaleResendOtpUseCase, new SaleResendOtpUseCase(di.get(SaleRepository)));
  di.registerSingleton(AddInvoiceImageUseCase, new AddInvoiceImageUseCase(di.get(SaleRepository)));
  di.registerSingleton(DeductCreditUseCase, new DeductCreditUseCase(di.get(SaleRepository)));
  di.registerSingleton(ConfirmationUseCase, new ConfirmationUseCase(di.get(SaleRepository)));
  di.registerSingleton(ReverseSaleUseCase, new ReverseSaleUseCase(di.get(SaleRepository)));
}
