import * as z from 'zod';

// The answers as the app reads them: required keys must be present with their type; optional ones may be absent or null.
const int = z.number().int();
const oInt = int.nullish();
const oStr = z.string().nullish();
const dateTime = z.string().refine((s) => !Number.isNaN(new Date(s).getTime()), 'not a date-time');
const oDate = dateTime.nullish();
const saleStatus = z.enum(['IN_PROGRESS', 'COMPLETED', 'REFUNDED', 'REVERSED']);

export const fileModel = z.object({ id: oInt, accessToken: oStr });
export const uploadModel = z.object({ fileId: int, accessToken: z.string() });
export const seller = z.object({ id: oInt, firstName: oStr, lastName: oStr, avatar: uploadModel.nullish() });

export const storeRevenue = z.object({
  items: z.array(z.object({ cycleMonth: oInt, total: oInt, credit: oInt, cash: oInt })),
  nextOffset: oInt,
});
export const storeNextReceivable = z.object({ totalAmount: oInt, dueDate: z.string() });
export const storeSellers = z.object({
  items: z.array(seller),
  page: int,
  size: int,
  total: int,
  hasNext: z.boolean(),
  sort: z.string(),
  order: z.string(),
});

export const storeSales = z.object({
  items: z.array(z.object({ id: oInt, time: oDate, totalAmount: oInt, status: saleStatus, seller: seller.nullish() })).nullish(),
  page: oInt,
  size: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
});
export const salesDetail = z.object({
  trackingCode: oStr,
  totalAmount: oInt,
  cashAmount: oInt,
  creditAmount: oInt,
  refundedAmount: oInt,
  saleDate: oDate,
  reverseDate: oDate,
  paymentType: oStr,
  saleToken: oStr,
  status: saleStatus.nullish(),
  fee: oInt,
  invoiceImage: fileModel.nullish(),
  seller: seller.nullish(),
  installmentStats: z.object({ totalCount: oInt, refundedCount: oInt, installmentAmount: oInt }).nullish(),
});
export const saleInstallments = z.object({
  items: z.array(z.object({ number: oInt, dueTime: oDate, totalAmount: oInt, refundedAmount: oInt, status: z.enum(['UNREFUNDED', 'REFUNDED']) })).nullish(),
  page: oInt,
  size: oInt,
  totalCount: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
  hasNext: z.boolean().nullish(),
});
export const receipts = z.object({
  items: z.array(z.object({ id: oInt, date: oDate, amount: oInt })).nullish(),
  page: oInt,
  size: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
});
export const receiptDetail = z.object({
  id: oInt,
  date: oDate,
  amount: oInt,
  fee: oInt,
  type: z.literal('SYSTEM'),
  status: saleStatus,
  trackingCode: oStr,
  iban: oStr,
});
export const receiveInstallments = z.object({
  items: z
    .array(
      z.object({
        amount: oInt,
        installmentId: oInt,
        installmentAmount: oInt,
        installmentNumber: oInt,
        installmentCount: oInt,
        installmentDueDate: oDate,
        invoiceId: oInt,
        invoiceTrackingCode: oStr,
      }),
    )
    .nullish(),
  page: oInt,
  size: oInt,
  totalAmount: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
  month: oInt,
  hasNext: z.boolean().nullish(),
});
export const nextReceipt = z.object({ status: oStr, data: z.object({ totalAmount: oInt, dueDate: oDate }).nullish() });
export const nextReceiptDetail = z.object({
  status: oStr,
  data: z
    .object({
      amount: oInt,
      bankIban: oStr,
      dueDate: oDate,
      fee: oInt,
      month: oInt,
      status: z.literal('WAITING'),
      type: z.literal('SYSTEM'),
    })
    .nullish(),
});
export const integerObject = z.record(z.string(), int);
const month = z.object({ month: int, start: dateTime, end: dateTime, startInJalali: int, endInJalali: int });
export const cycleMonths = z.object({ items: z.array(month), current: month, offset: int });

const hourText = z.string().regex(/^\d{2}:\d{2}$/);
const named = z.object({ id: oInt, name: oStr });
export const storeInfo = z.object({
  id: oInt,
  name: oStr,
  confirmationStatus: oStr,
  phoneNumber: oStr,
  address: z
    .object({ latitude: z.number().nullish(), longitude: z.number().nullish(), postalAddress: oStr, district: oInt, neighborhood: oStr, city: named.nullish() })
    .nullish(),
  parent: z
    .object({
      id: oInt,
      name: oStr,
      description: oStr,
      webSite: oStr,
      type: z.enum(['ONLINE', 'PHYSICAL', 'BOTH']).nullish(),
      avatarFile: fileModel.nullish(),
      salesPlan: z.object({ deferredPaymentMonth: oInt, loanPlan: oInt }).nullish(),
      categories: z.array(named).nullish(),
    })
    .nullish(),
  workingHours: z.record(z.string(), z.array(z.object({ start: hourText, end: hourText })).nullish()).nullish(),
});
export const bankCard = z.object({ cardNumber: oStr, iban: oStr });
export const fileList = z.object({ items: z.array(fileModel) });
export const equipmentList = z.object({
  items: z.array(z.object({ id: oInt, type: oStr, status: oStr, metadata: oStr })),
});
export const categoryCatalogue = z.object({ items: z.array(named).nullish() });
export const provincesWithCities = z.object({ items: z.array(z.object({ id: oInt, name: oStr, cities: z.array(named).nullish() })) });
