/*
 * Describes the JSON answers of the API as zod schemas, which tests apply to real answers through
 * expectShape. Small shared pieces for integers, optional values, dates, files and sellers are
 * combined into a schema for each answer. Most objects refuse unknown keys; the few built with
 * plain z.object check just the keys that are read and let others pass. The schemas hold no state
 * and judge one answer at a time, so relations between fields, such as a total matching its items,
 * are left to the tests.
 */
import * as z from 'zod';

// The answers as the app's models read them, key by key. Objects are strict: a key the models do not
// know (a misspelling such as "website" for "webSite") fails here instead of being dropped by the app.
// Required keys must be present with their type; optional ones may be absent or null.
const int = z.number().int();
/**
 * nullish lets the key be missing or null, but a value that is present must still fit: 1.5 or "1"
 * fails.
 */
const oInt = int.nullish();
const oStr = z.string().nullish();
const oBool = z.boolean().nullish();
/**
 * Accepts whatever string the Date constructor can parse, so a bare day such as 1998-11-02 passes
 * as well as a full time; birth dates rely on this.
 */
const dateTime = z.string().refine((s) => !Number.isNaN(new Date(s).getTime()), 'not a date-time');
const oDate = dateTime.nullish();
/**
 * Strictness covers one level only, so nested objects have to be built with this as well, or their
 * unknown keys would slip through.
 */
const o = z.strictObject;

const saleStatus = z.enum(['IN_PROGRESS', 'COMPLETED', 'REFUNDED', 'REVERSED']);
const installStatus = z.enum(['UNREFUNDED', 'REFUNDED']);

// files
const fileModel = o({ id: oInt, accessToken: oStr });
/**
 * Names the file "fileId" and requires both keys, while fileModel calls it "id" and requires
 * neither; the two cannot stand in for each other.
 */
export const uploadModel = o({ fileId: int, accessToken: z.string() });

// sign-in and registration
export const sendOtp = o({ id: oStr, length: oInt, timeout: oInt });
export const verifyOtp = o({ token: z.string() });
export const checkRegister = o({ status: oStr, hasStore: oBool });
export const terms = o({ version: oStr, usageTerms: oStr, privacy: oStr, sellerAgreement: oStr });

// the seller's profile
const nationalCard = o({ serialNumber: oStr, verified: z.boolean(), frontPhoto: fileModel.nullish(), backPhoto: fileModel.nullish() });
/**
 * A newcomer's id and phone number alone satisfy this. Once a national card is present, though,
 * its "verified" must be a boolean. The national code is text because leading zeros count, as in
 * 0012345679.
 */
export const user = o({
  id: oInt,
  nationalCode: z.string().regex(/^\d{10}$/).nullish(),
  phoneNumber: oStr,
  firstName: oStr,
  lastName: oStr,
  birthDate: oDate,
  storeBranch: o({ id: oInt, isOwner: oBool }).nullish(),
  nationalCard: nationalCard.nullish(),
});

// sales
export const saleInvoice = o({ invoiceId: int, otpId: z.string(), otpLength: int, otpTimeout: int });
/** The resend answer: "invoiceId" is not read from it. */
export const resentInvoice = saleInvoice.extend({ invoiceId: oInt });
/**
 * The amounts may be missing, but the "data" wrapper and the sale token inside it may not.
 */
export const deductCredit = o({ data: o({ saleToken: z.string(), confirmationExpiresIn: oInt, creditAmount: oInt, cashAmount: oInt }) });
/**
 * Plain z.object: extra keys do not fail here, only a missing or non-integer deductedCredit does.
 */
export const cashReceipt = z.object({ deductedCredit: int });
export const finalConfirm = z.object({ trackingCode: oStr });

// dashboard
const seller = o({ id: oInt, firstName: oStr, lastName: oStr, avatar: uploadModel.nullish() });
/**
 * A cycle month is one integer of Jalali year and month: 140601 is the first month of 1406.
 */
export const storeRevenue = o({
  items: z.array(o({ cycleMonth: oInt, total: oInt, credit: oInt, cash: oInt })),
  nextOffset: oInt,
});
/**
 * The due date only has to be a string here; it is not tested for being a date, as the one in
 * nextReceipt is.
 */
export const storeNextReceivable = o({ totalAmount: oInt, dueDate: z.string() });
/**
 * extend keeps the seller's strictness and adds a required phone number in the international form:
 * 989 and nine more digits, so a number starting with 09 fails.
 */
export const storeSellers = o({
  items: z.array(seller.extend({ phoneNumber: z.string().regex(/^989\d{9}$/) })),
  page: int,
  size: int,
  total: int,
  hasNext: z.boolean(),
  sort: z.string(),
  order: z.string(),
});
export const totalReceivables = o({ total: oInt });
/** "reports/store-revenue-monthly": an object of integer values, read for "total". */
export const integerObject = z.object({ total: int }).catchall(int);

// performance reports
export const storeSales = o({
  items: z.array(o({ id: oInt, time: oDate, totalAmount: oInt, status: saleStatus, seller: seller.nullish(), trackingCode: oStr, customer: o({ phoneNumber: oStr }).nullish() })).nullish(),
  page: oInt,
  size: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
});
/**
 * The status may be missing here, while each row of storeSales must have one.
 */
export const salesDetail = o({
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
  customer: o({ phoneNumber: oStr }).nullish(),
  installmentStats: o({ totalCount: oInt, refundedCount: oInt, installmentAmount: oInt }).nullish(),
});
/**
 * Each installment must carry a status; its other keys may be absent.
 */
export const saleInstallments = o({
  items: z.array(o({ number: oInt, dueTime: oDate, totalAmount: oInt, refundedAmount: oInt, status: installStatus })).nullish(),
  page: oInt,
  size: oInt,
  totalCount: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
  hasNext: oBool,
});
export const receipts = o({
  items: z.array(o({ id: oInt, date: oDate, amount: oInt })).nullish(),
  page: oInt,
  size: oInt,
  total: oInt,
  sort: oStr,
  order: oStr,
});
/**
 * Type and status are the two required keys: the type can only be SYSTEM, and the status comes
 * from the same set as a sale's.
 */
export const receiptDetail = o({
  id: oInt,
  date: oDate,
  amount: oInt,
  fee: oInt,
  type: z.literal('SYSTEM'),
  status: saleStatus,
  trackingCode: oStr,
  iban: oStr,
});
export const receiveInstallments = o({
  items: z
    .array(
      o({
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
  hasNext: oBool,
});
/**
 * "data" may be null or absent, so an answer with nothing but a status passes.
 */
export const nextReceipt = o({ status: oStr, data: o({ totalAmount: oInt, dueDate: oDate }).nullish() });
/**
 * When "data" is present its status must be WAITING, a value that the sale statuses do not
 * include.
 */
export const nextReceiptDetail = o({
  status: oStr,
  data: o({
    amount: oInt,
    bankIban: oStr,
    dueDate: oDate,
    fee: oInt,
    month: oInt,
    status: z.literal('WAITING'),
    type: z.literal('SYSTEM'),
  }).nullish(),
});
/**
 * start and end are parseable date-times, while their Jalali counterparts are integers and would
 * fail as formatted text such as 1406/01/01.
 */
const month = o({ month: int, start: dateTime, end: dateTime, startInJalali: int, endInJalali: int });
export const cycleMonths = o({ items: z.array(month), current: month, offset: int });

// stores
const hourText = z.string().regex(/^\d{2}:\d{2}$/);
const named = o({ id: oInt, name: oStr });
/**
 * as const keeps the names as literal types, so the enum built from them below knows the exact
 * keys.
 */
export const weekDayKeys = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
/**
 * partialRecord lets days be left out, where a plain record over an enum would demand all seven; a
 * key that is not a listed weekday still fails.
 */
export const storeInfo = o({
  id: oInt,
  name: oStr,
  confirmationStatus: oStr,
  phoneNumber: oStr,
  address: o({
    latitude: z.number().nullish(),
    longitude: z.number().nullish(),
    postalAddress: oStr,
    district: oInt,
    neighborhood: oStr,
    city: named.nullish(),
  }).nullish(),
  parent: o({
    id: oInt,
    name: oStr,
    description: oStr,
    webSite: oStr,
    type: z.enum(['ONLINE', 'PHYSICAL', 'BOTH']).nullish(),
    avatarFile: fileModel.nullish(),
    salesPlan: o({ deferredPaymentMonth: oInt, loanPlan: oInt }).nullish(),
    categories: z.array(named).nullish(),
  }).nullish(),
  workingHours: z.partialRecord(z.enum(weekDayKeys), z.array(o({ start: hourText, end: hourText })).nullish()).nullish(),
});
/**
 * Both are text, since 24 digits are more than a JavaScript number can hold exactly. The IBAN is
 * expected without its country letters.
 */
export const bankCard = o({ cardNumber: z.string().regex(/^\d{16}$/).nullish(), iban: z.string().regex(/^\d{24}$/).nullish() });
export const fileList = o({ items: z.array(fileModel) });
const equipmentTypes = ['POS', 'M_POS', 'DESKTOP_POS', 'KIOSK_POS', 'COMPUTER'] as const;
/**
 * metadata is checked only as text here; its content has to be parsed as JSON before equipmentMeta
 * can judge it.
 */
export const equipmentList = o({
  items: z.array(o({ id: oInt, type: z.enum(equipmentTypes).nullish(), status: oStr, metadata: oStr })),
});
/** The JSON object held as text in an equipment's "metadata". */
const flag = z.union([z.literal(0), z.literal(1)]);
/**
 * The two flags are the numbers 0 and 1 and are required; true or "1" would fail.
 */
export const equipmentMeta = o({ psp: oStr, terminalId: oStr, software: oStr, mobileAndAI: flag, assignToMyAccount: flag });
/**
 * An empty object passes here because items may be absent, whereas provincesWithCities requires
 * its list.
 */
export const categoryCatalogue = o({ items: z.array(named).nullish() });
export const provincesWithCities = o({ items: z.array(o({ id: oInt, name: oStr, cities: z.array(named).nullish() })) });
/** The "storeBranchId" of the register answer; the rest is not read. */
export const registeredStore = z.object({ storeBranchId: int });

