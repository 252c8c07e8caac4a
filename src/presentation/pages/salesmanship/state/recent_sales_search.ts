import { compactPhoneText, readMobileNumber } from '@/core/utils/mobile_number';
import type { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { sellerFullName } from '@/presentation/common/seller_names';

/** The 09 form of a customer number in the 98 form, for matching the digits a seller has typed so far. */
const nationalForm = (international: string) => (international.startsWith('98') ? `0${international.slice(2)}` : international);

/**
 * The shown sales that match what was typed in the selling page's search: a whole mobile number in
 * any written form finds its customer's sales; some digits find the tracking codes and customer
 * numbers that hold them; other text finds the tracking code or the seller's name. Nothing typed
 * keeps every sale.
 */
export function searchRecentSales(sales: readonly StoreSalesItemModel[], typed: string): readonly StoreSalesItemModel[] {
  const query = typed.trim();
  if (query === '') return sales;
  const customer = readMobileNumber(query);
  if (customer !== undefined) return sales.filter((sale) => sale.customerPhoneNumber === customer);
  const compact = compactPhoneText(query);
  if (/^\d+$/.test(compact)) {
    return sales.filter(
      (sale) => (sale.trackingCode ?? '').includes(compact) || (sale.customerPhoneNumber !== undefined && nationalForm(sale.customerPhoneNumber).includes(compact)),
    );
  }
  const text = query.toLocaleLowerCase();
  return sales.filter((sale) => (sale.trackingCode ?? '').toLocaleLowerCase().includes(text) || (sale.seller ? sellerFullName(sale.seller).includes(query) : false));
}
