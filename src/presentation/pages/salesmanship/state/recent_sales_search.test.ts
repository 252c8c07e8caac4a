/*
 * Runs the recent sales search over four fixed sales and compares the ids it returns with the
 * expected ones. The rows take its branches in turn: blank text, a whole mobile number, digits
 * alone, then other text.
 */
import { describe, expect, it } from 'vitest';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { SellerModel } from '@/data/models/performance/seller_model';
import { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { searchRecentSales } from './recent_sales_search';

const sale = (id: number, trackingCode: string | undefined, customer: string | undefined, seller?: [string, string]) =>
  new StoreSalesItemModel({
    id,
    status: SaleStatus.completed,
    trackingCode,
    customerPhoneNumber: customer,
    seller: seller ? new SellerModel({ firstName: seller[0], lastName: seller[1] }) : undefined,
  });

/**
 * Codes and numbers overlap on purpose. The typed digits 935100000 sit in sale 3's tracking code
 * 9935100000 and in the 09 forms 09351000001 and 09351000002, so sales 1, 2 and 3 all match.
 */
const sales = [
  sale(1, 'ZV4817260093', '989351000001', ['مریم', 'کریمی']),
  sale(2, 'ZV1200554411', '989351000002', ['علی', 'رضایی']),
  sale(3, 'ZV9935100000', '989351000001', ['علی', 'رضایی']),
  // an answer without the code or the customer: found by its seller only
  sale(4, undefined, undefined, ['مریم', 'کریمی']),
];

describe('the selling page search', () => {
  it.each([
    ['nothing typed keeps every sale', '  ', [1, 2, 3, 4]],
    ['a customer number in the 09 form', '09351000001', [1, 3]],
    ['the same number with +98, spaces and Persian digits', '+۹۸ ۹۳۵ ۱۰۰ ۰۰۰۱', [1, 3]],
    ['the same number in the 0098 form with dashes', '0098-935-100-0001', [1, 3]],
    ['a whole number nobody bought with', '09121234567', []],
    ['a tracking code, whatever its case', 'zv1200554411', [2]],
    ['part of a tracking code', '4817', [1]],
    // digits that a tracking code and a customer number both hold
    ['digits typed so far', '۹۳۵۱۰۰۰۰۰', [1, 2, 3]],
    ['a seller\'s last name', 'رضایی', [2, 3]],
    ['a seller\'s full name', 'مریم کریمی', [1, 4]],
    ['text that matches nothing', 'حسین', []],
  ])('%s', (_name, typed, ids) => {
    // Ids are compared in list order, so the search must filter without sorting. Sale 4 also
    // proves that an undefined code or customer number is passed over without throwing.
    expect(searchRecentSales(sales, typed).map((s) => s.id)).toEqual(ids);
  });
});
