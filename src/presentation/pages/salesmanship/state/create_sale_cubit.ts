/*
 * Builds a SaleCubit out of the app's container: its use cases, the secure storage and a way to
 * read the signed-in user's id. The container has to be able to supply them before createSaleCubit
 * is called, since they are looked up during the call.
 */
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import { GetSaleDetailUseCase, GetStoreSalesUseCase } from '@/domain/usecases/performance_usecases';
import {
  AddInvoiceImageUseCase,
  ConfirmationUseCase,
  CreateSaleUseCase,
  DeductCreditUseCase,
  ReverseSaleUseCase,
  SaleResendOtpUseCase,
} from '@/domain/usecases/sale_use_cases';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { SaleCubit } from './sale_cubit';

export function createSaleCubit(): SaleCubit {
  // The id goes in as a function, so it is read whenever the cubit asks and is undefined while
  // there is no user.
  return new SaleCubit(
    {
      createSale: di.get(CreateSaleUseCase),
      resendOtp: di.get(SaleResendOtpUseCase),
      fileUpload: di.get(FileUploadUseCase),
      addInvoiceImage: di.get(AddInvoiceImageUseCase),
      deductCredit: di.get(DeductCreditUseCase),
      confirmation: di.get(ConfirmationUseCase),
      reverseSale: di.get(ReverseSaleUseCase),
      getStoreSales: di.get(GetStoreSalesUseCase),
      getSaleDetail: di.get(GetSaleDetailUseCase),
    },
    di.get(AppSecureStorage),
    () => globalCubit(UserCubit).state.user?.id,
  );
}
