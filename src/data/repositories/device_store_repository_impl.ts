import type { LoginMethod } from '@/core/constants/login_methods';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import type { HeldSaleModel } from '@/data/models/sale_invoice_models';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';

/** The device's keepings in the encrypted session store. */
export class DeviceStoreRepositoryImpl extends DeviceStoreRepository {
  constructor(private readonly storage: AppSecureStorage) {
    super();
  }

  getToken(): Promise<string | undefined> {
    return this.storage.getToken();
  }

  getPin(): Promise<string | undefined> {
    return this.storage.getPin();
  }
  savePin(pin: string): Promise<void> {
    return this.storage.savePin(pin);
  }
  getLoginMethod(): Promise<LoginMethod | undefined> {
    return this.storage.getLoginMethod();
  }
  saveLoginMethod(method: LoginMethod): Promise<void> {
    return this.storage.saveLoginMethod(method);
  }

  getWrongPinCount(): Promise<number> {
    return this.storage.getWrongPinCount();
  }
  saveWrongPinCount(count: number): Promise<void> {
    return this.storage.saveWrongPinCount(count);
  }

  getPutAsideSales(): Promise<string[]> {
    return this.storage.getSalesInfo();
  }
  addPutAsideSale(entry: string): Promise<void> {
    return this.storage.saveSaleInfo(entry);
  }
  async removePutAsideSale(entry: string): Promise<void> {
    await this.storage.getSalesInfo({ valueForDelete: entry });
  }

  getOpenInvoice(): Promise<string | undefined> {
    return this.storage.getOpenInvoice();
  }
  saveOpenInvoice(value: string): Promise<void> {
    return this.storage.saveOpenInvoice(value);
  }
  removeOpenInvoice(): Promise<void> {
    return this.storage.removeOpenInvoice();
  }

  getHeldSales(): Promise<HeldSaleModel[]> {
    return this.storage.getHeldSales();
  }
  saveHeldSale(sale: HeldSaleModel): Promise<void> {
    return this.storage.saveHeldSale(sale);
  }
  removeHeldSale(invoiceId: number): Promise<void> {
    return this.storage.removeHeldSale(invoiceId);
  }

  endSession(): Promise<void> {
    return this.storage.clear();
  }
}
