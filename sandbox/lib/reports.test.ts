import { describe, expect, it } from 'vitest';
import { paymentTypeOf, saleStatus } from './reports';
import { invoiceStatus, paymentType, reportedSaleStatus, type InvoiceStatus, type ReportedSaleStatus } from './statuses';

describe('a sale as the reports show it', () => {
  it.each<[InvoiceStatus, number, number, ReportedSaleStatus]>([
    [invoiceStatus.deducted, 0, 0, reportedSaleStatus.inProgress],
    [invoiceStatus.cashReceived, 0, 0, reportedSaleStatus.inProgress],
    [invoiceStatus.reversed, 0, 0, reportedSaleStatus.reversed],
    [invoiceStatus.reversed, 3, 3, reportedSaleStatus.reversed],
    [invoiceStatus.completed, 3, 0, reportedSaleStatus.completed],
    [invoiceStatus.completed, 3, 2, reportedSaleStatus.completed],
    [invoiceStatus.completed, 3, 3, reportedSaleStatus.settled],
    [invoiceStatus.completed, 1, 1, reportedSaleStatus.settled],
    // a confirmed sale without installments (all cash) is never settled: nothing of it is paid out
    [invoiceStatus.completed, 0, 0, reportedSaleStatus.completed],
  ])('%s with %i installments, %i of them paid, is %s', (status, installments, refunded, shown) => {
    expect(saleStatus({ status, installments, refunded })).toBe(shown);
  });

  it.each([
    [100, 0, paymentType.credit],
    [100, 50, paymentType.both],
    [1, 1, paymentType.both],
    [0, 50, paymentType.cash],
    [0, 0, paymentType.cash],
  ])('credit %i and cash %i is paid as %s', (credit, cash, type) => {
    expect(paymentTypeOf(credit, cash)).toBe(type);
  });
});
