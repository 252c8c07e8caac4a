/*
 * Pins the text format of an unfinished sale, its parsing back into fields, the status boundaries
 * around its expiry, and the toman-to-rial conversion. Both entry tests build from one fixed
 * invoice and moment, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CreateSaleInvoiceModel, SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import { rialsOfTypedTomans } from './sale_amount';
import { buildStoredSale, parseStoredSale, storedSaleStatus } from './stored_sale';

const invoice = new SaleInvoiceModel(new CreateSaleInvoiceModel('09350000001', 12_500_000), 42, 'otp-a', 300);
/**
 * Month index 4 is May, and the 300-second time-out turns 14:03:27.123 into the expected
 * 14:08:27.123.
 */
const storedAt = new Date(2030, 4, 1, 14, 3, 27, 123);

describe('unfinished-sale entry', () => {
  it('holds invoice id, number, expiry, amount and code id joined by "&"', () => {
    const stored = buildStoredSale(invoice, storedAt);
    expect(stored).toBe('42&09350000001&2030-05-01 14:08:27.123&12500000&otp-a');
    expect(parseStoredSale(stored)).toEqual({ invoiceId: 42, phoneNumber: '09350000001', expiry: new Date(2030, 4, 1, 14, 8, 27, 123), amount: 12_500_000, otpId: 'otp-a' });
  });

  // Whole seconds decide: 300 - 269.1 leaves 30.9, cut to 30 and so still "ending", while exactly
  // 31 is "running".
  it.each([
    ['expired a second ago', 301, 'expired'],
    ['20 seconds left', 280, 'ending'],
    ['30.9 seconds left', 269.1, 'ending'],
    ['31 seconds left', 269, 'running'],
    ['just stored', 0, 'running'],
  ])('status when %s', (_name, secondsLater, status) => {
    const stored = buildStoredSale(invoice, storedAt);
    expect(storedSaleStatus(stored, new Date(storedAt.getTime() + secondsLater * 1000))).toBe(status);
  });
});

// Ten rials make a toman.
it.each([
  ['1,250,000', 12_500_000],
  ['5', 50],
  ['', 0],
])('typed tomans %s are sent as %i rials', (typed, rials) => {
  expect(rialsOfTypedTomans(typed)).toBe(rials);
});
