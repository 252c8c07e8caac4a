/*
 * Registers the HTTP routes through which a seller creates a store and its owner then runs it:
 * details, bank numbers, equipment, sellers and working hours, plus the lists of categories and
 * cities. The zod schemas at the top settle the shape of a body, while checks that need stored
 * rows happen afterwards in checkReferences and in the handlers. A typical branch route reads the
 * id from the path, checks the caller's access, parses the body, checks it against stored rows and
 * only then calls the library function that writes. Refusals are thrown, so nothing after a failed
 * check runs. Later steps rely on earlier ones, so new code should keep that order.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import { callerOf, requireBranchAccess, revokeSessionsOf, type SellerRow } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { attachableFile, fileModelJson } from '../lib/files';
import { badRequest, notFound } from '../lib/http_errors';
import { fileRef, intId, parseBody, parseWith, pathId, phone989, safeText, singleQuery } from '../lib/validation';
import { validCardNumber, validSheba } from '../lib/bank_account';
import { branchMember, joinBranch, leaveBranch, sellerByPhone } from '../lib/sellers';
import { fileUsage } from '../lib/statuses';
import {
  addEquipment,
  bankInfo,
  branchEquipment,
  branchPhotoIds,
  branchStore,
  categoriesMatching,
  categoryExists,
  cityExists,
  createStore,
  equipmentCount,
  provincesWithCities,
  removeEquipment,
  saveBankInfo,
  saveWorkingHours,
  setStoreAvatar,
  storeInfoJson,
  type StoreFields,
  terminalHolder,
  updateStore,
  weekDayKeys,
} from '../lib/stores';

/**
 * The const tuple feeds both z.enum and the type parameter of equipmentMeta, where COMPUTER is the
 * one kind that may go without a terminal.
 */
const equipmentTypes = ['POS', 'M_POS', 'DESKTOP_POS', 'KIOSK_POS', 'COMPUTER'] as const;
/**
 * z.enum compares whole strings, so a name typed with different letters or spacing is refused.
 */
const equipmentPsps = ['به پرداخت', 'آسان پرداخت', 'سداد', 'ملت', 'سامان کیش', 'بهداد پی', 'فناپ', 'دماوندپاسارگاد'] as const;
const salesSoftware = ['نرم‌افزار ۱', 'نرم‌افزار ۲', 'نرم‌افزار ۳', 'نرم‌افزار ۴', 'نرم‌افزار ۵'] as const;
/**
 * The pattern for terminalId is built from this number, but the error texts spell out nine digits
 * themselves and have to be changed along with it.
 */
const terminalIdLength = 9;
/**
 * planMonthsError names both limits in its own text, so the two must change together.
 */
const planMonths = { min: 2, max: 6 } as const;

/**
 * One message serves the type, whole-number, minimum and maximum checks: a missing value, 2.5, 1
 * and 7 all answer with it.
 */
const planMonthsError = 'تعداد ماه نسیه باید بین ۲ تا ۶ باشد';
const districtError = 'منطقه باید عددی از ۰ تا ۱۰۰ باشد';
const websiteError = 'آدرس سایت باید یک نشانی وب با http:// یا https:// باشد';
const telephoneError = 'شماره تلفن فروشگاه باید با ۰ شروع شود و ۱۱ رقم باشد';

/** A web address the store's page may link to: http or https only, never javascript: or data:. */
function isWebAddress(text: string): boolean {
  // new URL throws on text it can't parse, so canParse goes first. Whitespace is looked for in the
  // raw text because the URL parser trims spaces at the ends and drops tabs and line breaks, which
  // would hide them from the checks below.
  if (!URL.canParse(text) || /\s/.test(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.') && !url.username && !url.password;
}

/**
 * Runs before validation, so a field emptied in a form becomes a null that nullable() accepts
 * instead of text that safeText has to judge. Other values, undefined included, pass through
 * untouched.
 */
const emptyToNull = (value: unknown) => (value === '' ? null : value);

/**
 * Creating and updating share this schema, so an update has to send name, plan months, address,
 * city and categories again even when only one of them changes.
 */
const storeSchema = z.object({
  name: safeText('نام فروشگاه', 80, { min: 2, needsLetter: true }),
  website: z.preprocess(emptyToNull, safeText('آدرس سایت', 200).refine(isWebAddress, { error: websiteError }).nullable().optional()),
  deferredPaymentMonth: z
    .number({ error: planMonthsError })
    .int({ error: planMonthsError })
    .min(planMonths.min, { error: planMonthsError })
    .max(planMonths.max, { error: planMonthsError }),
  latitude: z.union([z.null(), z.number().min(-90).max(90)]).optional(),
  longitude: z.union([z.null(), z.number().min(-180).max(180)]).optional(),
  postalAddress: safeText('آدرس فروشگاه', 300, { min: 10, multiline: true, needsLetter: true }),
  cityId: z.number({ error: 'شهر فروشگاه را انتخاب کنید' }).int({ error: 'شهر فروشگاه را انتخاب کنید' }).positive({ error: 'شهر فروشگاه را انتخاب کنید' }),
  district: z.union([z.null(), z.number({ error: districtError }).int({ error: districtError }).min(0, { error: districtError }).max(100, { error: districtError })], { error: districtError }).optional(),
  neighborhood: z.preprocess(emptyToNull, safeText('نام محله', 100, { needsLetter: true }).nullable().optional()),
  // national form only (0 and ten digits); null clears it, and a body without the key keeps the stored one
  phoneNumber: z.union([z.null(), z.string({ error: telephoneError }).regex(/^0[1-9]\d{9}$/, { error: telephoneError })], { error: telephoneError }).optional(),
  categoryIds: z
    .array(intId, { error: 'دست‌کم یک دسته‌بندی برای فروشگاه انتخاب کنید' })
    .min(1, { error: 'دست‌کم یک دسته‌بندی برای فروشگاه انتخاب کنید' })
    .max(20),
  creditGatewayIds: z.array(z.number().int()).max(5).optional(),
  avatarFile: z.union([z.null(), fileRef]).optional(),
});
type StoreBody = z.infer<typeof storeSchema>;

// a number left out (or null) keeps the stored one
const bankSchema = z.object({
  cardNumber: z
    .union([z.null(), z.string().regex(/^\d{16}$/, { error: 'شماره کارت باید ۱۶ رقم باشد' }).refine(validCardNumber, { error: 'شماره کارت معتبر نیست' })])
    .optional(),
  iban: z
    .union([z.null(), z.string().regex(/^\d{24}$/, { error: 'شماره شبا باید ۲۴ رقم (بدون IR) باشد' }).refine(validSheba, { error: 'شماره شبا معتبر نیست' })])
    .optional(),
});

/**
 * Hours are zero-padded and run from 00:00 to 23:59: "09:00" passes, "9:00" and "24:00" don't. The
 * fixed width is what lets the code below compare times as plain strings.
 */
const hour = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, { error: 'ساعت کاری معتبر نیست' });
/**
 * Start must be strictly before end, so an empty range fails, and so does one across midnight:
 * 22:00 to 02:00 is refused because "02:00" sorts before "22:00".
 */
const rangeSchema = z
  .object({ start: hour, end: hour })
  .refine((r) => r.start < r.end, { error: 'ساعت پایان باید بعد از ساعت شروع باشد' });
// the whole week, in the shape the branch read answers: every day present, a day off as an empty list
const dayRanges = z.array(rangeSchema, { error: 'ساعات کاری هر هفت روز هفته را بفرستید' }).max(6, { error: 'بازه‌های ساعت کاری یک روز بیش از حد مجاز است' });
/**
 * The object is built from weekDayKeys, so a missing day fails in dayRanges and an unknown key
 * fails in strictObject. The cast restores the day names that Object.fromEntries loses from the
 * type.
 */
const hoursSchema = z.strictObject(Object.fromEntries(weekDayKeys.map((day) => [day, dayRanges])) as Record<(typeof weekDayKeys)[number], typeof dayRanges>, {
  // Returning undefined leaves the other issues to their usual messages.
  error: (issue) => (issue.code === 'unrecognized_keys' ? 'روز هفته معتبر نیست' : undefined),
});

/**
 * Metadata is only held to 2000 characters here and stays text; equipmentMeta decodes it, since
 * its rules depend on the type.
 */
const equipmentSchema = z.object({
  type: z.enum(equipmentTypes, { error: 'نوع تجهیزات معتبر نیست' }),
  metadata: z.union([z.null(), z.string().max(2000)]).optional(),
});

/**
 * Accepts the numbers 0 and 1 or a missing key; true, "1" and null are refused.
 */
const flag = z.union([z.literal(0), z.literal(1)], { error: 'مشخصات تجهیزات معتبر نیست' }).optional();
/**
 * The provider and terminal code are optional at this point because the schema can't see the
 * equipment type. equipmentMeta demands them afterwards where the type calls for it.
 */
const equipmentMetaSchema = z.strictObject({
  psp: z.enum(equipmentPsps, { error: 'ارائه‌دهنده انتخاب شده معتبر نیست' }).nullish(),
  terminalId: z
    .string({ error: 'کد ترمینال باید ۹ رقم باشد' })
    .regex(new RegExp(`^\\d{${terminalIdLength}}$`), { error: 'کد ترمینال باید ۹ رقم باشد' })
    .nullish(),
  // Pieces saved before the names were written with a non-joiner still carry "نرم افزار"
  software: z.preprocess(
    (v) => (typeof v === 'string' ? v.replace('نرم افزار', 'نرم‌افزار') : v),
    z.enum(salesSoftware, { error: 'نرم‌افزار فروش انتخاب شده معتبر نیست' }).nullish(),
  ),
  mobileAndAI: flag,
  assignToMyAccount: flag,
}, { error: (issue) => (issue.code === 'unrecognized_keys' ? 'مشخصات تجهیزات («metadata») فیلد ناشناخته دارد' : undefined) });

/** The keys of a JSON object's top level, in order, repeated ones included (the parser keeps only the last). */
function topLevelKeys(json: string): string[] {
  // Expects text that JSON.parse has already accepted, so strings are closed and brackets
  // balanced. For {"a":1,"b":{"a":2},"a":3} the result is a, b, a: the inner "a" sits at depth 2
  // and isn't counted.
  const keys: string[] = [];
  let depth = 0;
  // strings are taken whole, so brackets and colons inside them are never mistaken for structure
  const token = /"(?:[^"\\]|\\.)*"|[{}[\]]/g;
  // The g flag makes the pattern remember its position in lastIndex. Both the loop and the
  // look-ahead for a colon depend on that, so one pattern object has to serve the whole scan.
  for (let m = token.exec(json); m; m = token.exec(json)) {
    const text = m[0];
    if (text === '{' || text === '[') depth += 1;
    else if (text === '}' || text === ']') depth -= 1;
    else if (depth === 1 && /^\s*:/.test(json.slice(token.lastIndex))) keys.push(JSON.parse(text) as string);
  }
  return keys;
}

/** The details of a piece of equipment, decoded from its "metadata" text and checked against the tables. */
function equipmentMeta(type: (typeof equipmentTypes)[number], metadata: string | null | undefined): z.infer<typeof equipmentMetaSchema> {
  // Missing metadata is checked as an empty object instead of being let through, so a POS sent
  // without any is still refused for its missing terminal code.
  let meta: unknown = {};
  if (metadata != null) {
    try {
      meta = JSON.parse(metadata);
    } catch {
      throw badRequest('مشخصات تجهیزات («metadata») باید یک شیء JSON باشد');
    }
    // Valid JSON may also be null, a number or a list. Both null and lists report typeof 'object',
    // hence the separate tests.
    if (meta === null || typeof meta !== 'object' || Array.isArray(meta)) throw badRequest('مشخصات تجهیزات («metadata») باید یک شیء JSON باشد');
    // a key given twice reads differently to different readers: the app would show one terminal, a check another
    const keys = topLevelKeys(metadata);
    // A Set keeps one copy of each key, so {"psp":…,"psp":…} gives two keys against a size of 1
    // and is refused.
    if (new Set(keys).size !== keys.length) throw badRequest('مشخصات تجهیزات («metadata») کلید تکراری دارد');
  }
  const parsed = parseWith(equipmentMetaSchema, meta);
  // By now a terminal code that is present has nine digits and a provider is in the table, so the
  // falsy tests below catch only undefined and null.
  if (type !== 'COMPUTER') {
    if (!parsed.terminalId) throw badRequest('کد ترمینال را وارد کنید');
    if (!parsed.psp) throw badRequest('ارائه‌دهنده را مشخص کنید');
  }
  return parsed;
}

const sellerSchema = z.object({ phoneNumber: phone989 });

/**
 * Folds undefined, null and '' into null, so the store functions get one form of "nothing" for
 * these texts.
 */
const blankToNull = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : text);

/**
 * Optional fields left out of the body become null here. phoneNumber alone stays undefined,
 * because "not sent" and "cleared" have to remain distinguishable for it.
 */
function storeFields(body: StoreBody): StoreFields {
  return {
    name: body.name,
    website: blankToNull(body.website),
    deferredPaymentMonth: body.deferredPaymentMonth ?? null,
    avatarFileId: body.avatarFile?.id ?? null,
    categoryIds: body.categoryIds,
    latitude: body.latitude ?? null,
    longitude: body.longitude ?? null,
    postalAddress: blankToNull(body.postalAddress),
    cityId: body.cityId ?? null,
    district: body.district ?? null,
    neighborhood: blankToNull(body.neighborhood),
    phoneNumber: body.phoneNumber,
  };
}

/**
 * The schema proves only that ids are well formed; this looks them up, and has to run before
 * createStore or updateStore. branchId is null while the store is being created, as no branch
 * exists yet.
 */
function checkReferences(ctx: SandboxContext, body: StoreBody, caller: SellerRow, branchId: number | null): void {
  if (body.cityId != null && !cityExists(ctx, body.cityId)) throw badRequest('شهر انتخاب شده معتبر نیست');
  for (const id of body.categoryIds) {
    if (!categoryExists(ctx, id)) throw badRequest('دسته‌بندی انتخاب شده معتبر نیست');
  }
  // The returned row isn't used, so only a throw from attachableFile can stop the save.
  if (body.avatarFile) attachableFile(ctx, body.avatarFile, fileUsage.storeAvatar, caller, { branchId });
}

export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const branchParam = (params: unknown) => pathId((params as { id: string }).id);

  app.post('/api/v1/stores', async (req, reply) => {
    const seller = callerOf(req);
    const body = parseBody(storeSchema, req.body);
    if (!seller.registered) throw badRequest('ابتدا ثبت نام خود را کامل کنید');
    // A seller holds a single branch_id, so membership of one store rules out opening another.
    if (seller.branch_id !== null) throw badRequest('شما عضو یک فروشگاه هستید و نمی‌توانید فروشگاه دیگری ثبت کنید');
    checkReferences(ctx, body, seller, null);
    const branchId = createStore(ctx, seller.id, storeFields(body));
    // Two different ids go back. The other routes here take the branch id in their path, not the
    // store id.
    return reply.code(201).send({ storeBranchId: branchId, storeId: branchStore(ctx, branchId) });
  });

  // Despite the "stores" in the path, :id is a branch id, read and checked as in the
  // store-branches routes.
  app.put('/api/v1/stores/:id/avatar', async (req) => {
    const branchId = branchParam(req.params);
    // The final true limits the route to the branch's owner; reads open to its other sellers leave
    // it out.
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(fileRef, req.body);
    const file = attachableFile(ctx, body, fileUsage.storeAvatar, owner, { branchId });
    setStoreAvatar(ctx, branchId, file.id);
    return { avatarFile: { id: file.id, accessToken: file.access_token } };
  });

  app.get('/api/v1/store-branches/:id', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    return storeInfoJson(ctx, branchId);
  });

  // Access is settled before the body is parsed, so a caller without rights gets that answer and
  // not a list of field errors. The reply is read back after the update, so it shows what is
  // stored.
  app.put('/api/v1/store-branches/:id', async (req) => {
    const branchId = branchParam(req.params);
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(storeSchema, req.body);
    checkReferences(ctx, body, owner, branchId);
    updateStore(ctx, branchId, storeFields(body));
    return storeInfoJson(ctx, branchId);
  });

  app.get('/api/v1/store-branches/:id/bank-info', async (req) => {
    const branchId = branchParam(req.params);
    // where the store's money goes is the owner's alone
    requireBranchAccess(ctx, req, branchId, true);
    const row = bankInfo(ctx, branchId);
    // An unset number turns from null into undefined, which JSON leaves out, so the key is absent
    // from the reply.
    return { cardNumber: row.card_number ?? undefined, iban: row.iban ?? undefined };
  });

  app.put('/api/v1/store-branches/:id/bank-info', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(bankSchema, req.body);
    // The loose comparison treats null like a missing key, so {"cardNumber":null} on its own is
    // refused: it would change nothing.
    if (body.cardNumber == null && body.iban == null) throw badRequest('شماره کارت یا شبا را وارد کنید');
    saveBankInfo(ctx, branchId, body.cardNumber ?? null, body.iban ?? null);
    // Reading the row again lets the reply carry both numbers even when only one was sent.
    const row = bankInfo(ctx, branchId);
    return { cardNumber: row.card_number ?? undefined, iban: row.iban ?? undefined };
  });

  app.get('/api/v1/store-branches/:id/photos', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    // Ids for which fileModelJson gives nothing are dropped, so the list can be shorter than the
    // list of ids.
    return { items: branchPhotoIds(ctx, branchId).map((id) => fileModelJson(ctx, id)).filter(Boolean) };
  });

  app.get('/api/v1/store-branches/:id/equipment', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    const rows = branchEquipment(ctx, branchId);
    return { items: rows.map((r) => ({ id: r.id, type: r.type, status: r.status, metadata: r.metadata ?? undefined })) };
  });

  app.post('/api/v1/store-branches/:id/equipment', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(equipmentSchema, req.body);
    const meta = equipmentMeta(body.type, body.metadata);
    // A COMPUTER may come without a terminal code and then skips the lookup; if it does send one,
    // the same uniqueness rule applies.
    if (meta.terminalId) {
      const holder = terminalHolder(ctx, meta.terminalId);
      // Order matters for the message: once holders from other branches are ruled out, whoever
      // remains belongs to this one.
      if (holder && holder.branch_id !== branchId) throw badRequest('این کد ترمینال برای فروشگاه دیگری ثبت شده است');
      if (holder) throw badRequest('این کد ترمینال قبلا برای این فروشگاه ثبت شده است');
    }
    // With 49 pieces one more is accepted, with 50 it isn't. No await stands between the lookup,
    // this count and the insert, so no other request in this process can slip in and make the
    // checks stale.
    if (equipmentCount(ctx, branchId) >= 50) throw badRequest('تعداد تجهیزات این فروشگاه به حداکثر رسیده است');
    // The text goes on as it was sent; the decoded copy served only the checks.
    const added = addEquipment(ctx, branchId, body.type, body.metadata ?? null);
    return { ...added, metadata: added.metadata ?? undefined };
  });

  app.delete('/api/v1/store-branches/:id/equipment/:equipmentId', async (req) => {
    const branchId = branchParam(req.params);
    const equipmentId = pathId((req.params as { equipmentId: string }).equipmentId);
    requireBranchAccess(ctx, req, branchId, true);
    // Access was checked for this branch only, so its id goes along with the equipment id from the
    // path.
    if (!removeEquipment(ctx, branchId, equipmentId)) throw notFound('تجهیزات پیدا نشد');
    return { id: equipmentId };
  });

  app.post('/api/v1/store-branches/:id/sellers', async (req, reply) => {
    const branchId = branchParam(req.params);
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const { phoneNumber } = parseBody(sellerSchema, req.body);
    if (phoneNumber === owner.phone) throw badRequest('شما مالک این فروشگاه هستید');
    const existing = sellerByPhone(ctx, phoneNumber);
    // Three cases remain after the owner's own number: an unknown phone leaves existing undefined
    // and passes both tests, a seller without a branch passes too and is joined by id, and a
    // member of some branch is refused here or on the next line.
    if (existing?.branch_id === branchId) throw badRequest('این فروشنده قبلا به فروشگاه اضافه شده است');
    if (existing && existing.branch_id !== null) throw badRequest('این شماره عضو فروشگاه دیگری است');
    const id = joinBranch(ctx, branchId, phoneNumber, existing?.id);
    return reply.code(201).send({ id, phoneNumber });
  });

  app.delete('/api/v1/store-branches/:id/sellers/:sellerId', async (req) => {
    const branchId = branchParam(req.params);
    const sellerId = pathId((req.params as { sellerId: string }).sellerId);
    requireBranchAccess(ctx, req, branchId, true);
    const row = branchMember(ctx, branchId, sellerId);
    if (!row) throw notFound('فروشنده پیدا نشد');
    // Checked before leaveBranch, so a branch can't lose its owner through this route.
    if (row.is_owner) throw badRequest('مالک فروشگاه را نمی‌توان حذف کرد');
    leaveBranch(ctx, sellerId);
    // a removed seller keeps no way in: a token left on their phone stops working now, not in 30 days
    revokeSessionsOf(ctx, sellerId);
    return { id: sellerId };
  });

  app.put('/api/v1/store-branches/:id/working-hours', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(hoursSchema, req.body);
    // All seven days are checked before anything is saved, so one overlapping day leaves the
    // stored hours as they were.
    const hours = Object.fromEntries(
      weekDayKeys.map((k) => {
        // sort works in place, so a copy is sorted and the parsed body stays as it was.
        const ranges = [...body[k]].sort((a, b) => a.start.localeCompare(b.start));
        for (let i = 1; i < ranges.length; i += 1) {
          // After sorting, comparing neighbours is enough. 09:00–14:00 followed by 13:00–18:00
          // fails because 13:00 is before 14:00; a range starting exactly at 14:00 passes.
          if (ranges[i].start < ranges[i - 1].end) throw badRequest('بازه‌های ساعت کاری یک روز نباید هم‌پوشانی داشته باشند');
        }
        return [k, ranges.map((r) => ({ start: r.start, end: r.end }))];
      }),
    );
    saveWorkingHours(ctx, branchId, hours);
    return { workingHours: hours };
  });

  app.get('/api/v1/store-categories', async (req) => {
    const search = (singleQuery(req.query, 'searchText') ?? '').trim();
    // Measured after trimming, so surrounding spaces don't count towards the limit of 100.
    if (search.length > 100) throw badRequest('متن جستجو طولانی است');
    return { items: categoriesMatching(ctx, search) };
  });

  app.get('/api/v1/provinces-with-cities', async () => {
    return { items: provincesWithCities(ctx) };
  });
}
