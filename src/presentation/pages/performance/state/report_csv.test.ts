/*
 * Checks the report texts by reading them back instead of comparing raw strings, so quoting and
 * line endings are tested through their effect. Each CSV string is encoded to bytes, parsed by a
 * small reader and compared with the expected cells; the file name is compared directly.
 */
import { describe, expect, it } from 'vitest';
import { StoreReceiveInstallItem } from '@/data/models/performance/receive_install_model';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { SellerModel } from '@/data/models/performance/seller_model';
import { StoreSalesItemModel } from '@/data/models/performance/store_sales_item_model';
import { reportFileName, salesCsv, settlementLinesCsv } from './report_csv';

/** Reads a file as a spreadsheet program would: the mark, then rows of fields, quotes undone. */
function readCsv(bytes: Uint8Array): string[][] {
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // With `ignoreBOM: false` the decoder drops the mark, which is why it is checked on the bytes
  // first and never shows up in the first header cell.
  const text = new TextDecoder('utf-8', { ignoreBOM: false }).decode(bytes);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        // Skips the second quote of a doubled pair, so `"a""b"` reads as `a"b` and the field stays
        // open.
        i += 1;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else cell += c;
  }
  // A row is stored only at its CRLF, so a last row without one would be missing here and fail the
  // comparison.
  return rows;
}

const file = (text: string) => new TextEncoder().encode(text);

describe('report files', () => {
  it("hold a month's sales as the rows show them, read back field by field", () => {
    // The first seller's quotes force a quoted field. The second sale lacks time and amount,
    // giving empty cells, and its name starts with `=`, so an apostrophe is expected in front.
    const sales = [
      new StoreSalesItemModel({
        id: 41,
        time: new Date('2024-10-01T09:05:00+03:30'),
        totalAmount: 12_345_670,
        status: SaleStatus.reversed,
        seller: new SellerModel({ firstName: 'مریم', lastName: 'کریمی، "نوری"' }),
      }),
      new StoreSalesItemModel({ id: 42, status: SaleStatus.completed, seller: new SellerModel({ lastName: '=HYPERLINK("x")' }) }),
    ];
    expect(readCsv(file(salesCsv(sales)))).toEqual([
      ['شناسه فروش', 'تاریخ', 'ساعت', 'مبلغ (ریال)', 'وضعیت', 'فروشنده'],
      ['41', '1403/07/10', '09:05', '12345670', 'لغو شده', 'مریم کریمی، "نوری"'],
      ['42', '', '', '', 'انجام شده', `'=HYPERLINK("x")`],
    ]);
  });

  it("hold a settlement's lines with their numbers and amounts", () => {
    const lines = [new StoreReceiveInstallItem({ installmentNumber: 2, installmentCount: 4, installmentAmount: 500_000, amount: 500_000, invoiceTrackingCode: 'ZV1' })];
    expect(readCsv(file(settlementLinesCsv(lines)))).toEqual([
      ['شماره قسط', 'تعداد اقساط', 'مبلغ قسط (ریال)', 'مبلغ دریافتی (ریال)', 'سررسید', 'کد پیگیری فروش'],
      ['2', '4', '500000', '500000', '', 'ZV1'],
    ]);
  });

  it('are named for what they hold, the store and the Jalali month', () => {
    // 140307 splits into year 1403 and month 7, the entry at index 6 of the month names; the slash
    // in the store's name becomes a hyphen.
    expect(reportFileName('فروش', 'لوازم خانگی / آفتاب', 140307)).toBe('فروش - لوازم خانگی - آفتاب - مهر 1403.csv');
  });
});
