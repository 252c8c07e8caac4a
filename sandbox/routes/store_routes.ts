import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import { callerOf, requireBranchAccess, revokeSessionsOf, type SellerRow } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { attachableFile, fileModelJson } from '../lib/files';
import { badRequest, notFound } from '../lib/http_errors';
import { fileRef, intId, parseBody, parseWith, pathId, phone989, safeText, singleQuery } from '../lib/validation';
import { validCardNumber, validSheba } from '../lib/bank_account';

export const weekDayKeys = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
export const equipmentTypes = ['POS', 'M_POS', 'DESKTOP_POS', 'KIOSK_POS', 'COMPUTER'] as const;
export const equipmentPsps = ['به پرداخت', 'آسان پرداخت', 'سداد', 'ملت', 'سامان کیش', 'بهداد پی', 'فناپ', 'دماوندپاسارگاد'] as const;
export const salesSoftware = ['نرم‌افزار ۱', 'نرم‌افزار ۲', 'نرم‌افزار ۳', 'نرم‌افزار ۴', 'نرم‌افزار ۵'] as const;
export const terminalIdLength = 9;
export const planMonths = { min: 2, max: 6 } as const;

const planMonthsError = 'تعداد ماه نسیه باید بین ۲ تا ۶ باشد';
const districtError = 'منطقه باید عددی از ۰ تا ۱۰۰ باشد';
const websiteError = 'آدرس سایت باید یک نشانی وب با http:// یا https:// باشد';

/** A web address the store's page may link to: http or https only, never javascript: or data:. */
function isWebAddress(text: string): boolean {
  if (!URL.canParse(text) || /\s/.test(text)) return false;
  const url = new URL(text);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.') && !url.username && !url.password;
}

const emptyToNull = (value: unknown) => (value === '' ? null : value);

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

const hour = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, { error: 'ساعت کاری معتبر نیست' });
const rangeSchema = z
  .object({ start: hour, end: hour })
  .refine((r) => r.start < r.end, { error: 'ساعت پایان باید بعد از ساعت شروع باشد' });
// the whole week, in the shape the branch read answers: every day present, a day off as an empty list
const dayRanges = z.array(rangeSchema, { error: 'ساعات کاری هر هفت روز هفته را بفرستید' }).max(6, { error: 'بازه‌های ساعت کاری یک روز بیش از حد مجاز است' });
const hoursSchema = z.strictObject(Object.fromEntries(weekDayKeys.map((day) => [day, dayRanges])) as Record<(typeof weekDayKeys)[number], typeof dayRanges>, {
  error: (issue) => (issue.code === 'unrecognized_keys' ? 'روز هفته معتبر نیست' : undefined),
});

const equipmentSchema = z.object({
  type: z.enum(equipmentTypes, { error: 'نوع تجهیزات معتبر نیست' }),
  metadata: z.union([z.null(), z.string().max(2000)]).optional(),
});

const flag = z.union([z.literal(0), z.literal(1)], { error: 'مشخصات تجهیزات معتبر نیست' }).optional();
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
  const keys: string[] = [];
  let depth = 0;
  // strings are taken whole, so brackets and colons inside them are never mistaken for structure
  const token = /"(?:[^"\\]|\\.)*"|[{}[\]]/g;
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
  let meta: unknown = {};
  if (metadata != null) {
    try {
      meta = JSON.parse(metadata);
    } catch {
      throw badRequest('مشخصات تجهیزات («metadata») باید یک شیء JSON باشد');
    }
    if (meta === null || typeof meta !== 'object' || Array.isArray(meta)) throw badRequest('مشخصات تجهیزات («metadata») باید یک شیء JSON باشد');
    // a key given twice reads differently to different readers: the app would show one terminal, a check another
    const keys = topLevelKeys(metadata);
    if (new Set(keys).size !== keys.length) throw badRequest('مشخصات تجهیزات («metadata») کلید تکراری دارد');
  }
  const parsed = parseWith(equipmentMetaSchema, meta);
  if (type !== 'COMPUTER') {
    if (!parsed.terminalId) throw badRequest('کد ترمینال را وارد کنید');
    if (!parsed.psp) throw badRequest('ارائه‌دهنده را مشخص کنید');
  }
  return parsed;
}

/**
 * The equipment holding a terminal code, read the way the app reads a stored record (the parser's value,
 * the last of a repeated key), so that the code refused is the code shown.
 */
function terminalHolder(ctx: SandboxContext, terminalId: string): { branch_id: number } | undefined {
  const rows = ctx.db.prepare("SELECT branch_id, metadata FROM equipment WHERE metadata IS NOT NULL ORDER BY id").iterate() as Iterable<{
    branch_id: number;
    metadata: string;
  }>;
  for (const row of rows) {
    try {
      const stored = JSON.parse(row.metadata) as { terminalId?: unknown } | null;
      if (stored?.terminalId === terminalId) return row;
    } catch {
      // a record that is not JSON names no terminal
    }
  }
  return undefined;
}

const sellerSchema = z.object({ phoneNumber: phone989 });

function checkReferences(ctx: SandboxContext, body: StoreBody, caller: SellerRow, branchId: number | null): void {
  if (body.cityId != null && !ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(body.cityId)) throw badRequest('شهر انتخاب شده معتبر نیست');
  for (const id of body.categoryIds) {
    if (!ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id)) throw badRequest('دسته‌بندی انتخاب شده معتبر نیست');
  }
  if (body.avatarFile) attachableFile(ctx, body.avatarFile, 'STORE_AVATAR', caller, { branchId });
}

function writeCategories(ctx: SandboxContext, storeId: number, ids: number[]): void {
  ctx.db.prepare('DELETE FROM store_categories WHERE store_id = ?').run(storeId);
  const insert = ctx.db.prepare('INSERT INTO store_categories (store_id, category_id, position) VALUES (?, ?, ?)');
  [...new Set(ids)].forEach((id, i) => insert.run(storeId, id, i));
}

const blankToNull = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? null : text);

function hoursJson(text: string | null): Record<string, { start: string; end: string }[]> {
  const stored = text ? (JSON.parse(text) as Record<string, { start: string; end: string }[]>) : {};
  return Object.fromEntries(weekDayKeys.map((k) => [k, stored[k] ?? []]));
}

function storeInfoJson(ctx: SandboxContext, branchId: number) {
  const b = ctx.db.prepare('SELECT * FROM store_branches WHERE id = ?').get(branchId) as {
    id: number; store_id: number; name: string; confirmation_status: string; phone_number: string | null; latitude: number; longitude: number;
    postal_address: string | null; city_id: number | null; district: number | null; neighborhood: string | null; working_hours: string | null;
  };
  const s = ctx.db.prepare('SELECT * FROM stores WHERE id = ?').get(b.store_id) as {
    id: number; name: string; description: string | null; website: string | null; type: string; avatar_file_id: number | null;
    deferred_payment_month: number | null; loan_plan: number | null;
  };
  const city = b.city_id ? (ctx.db.prepare('SELECT id, name FROM cities WHERE id = ?').get(b.city_id) as { id: number; name: string }) : undefined;
  const cats = ctx.db
    .prepare('SELECT c.id, c.name FROM store_categories sc JOIN categories c ON c.id = sc.category_id WHERE sc.store_id = ? ORDER BY sc.position')
    .all(s.id);
  return {
    id: b.id,
    name: b.name,
    confirmationStatus: b.confirmation_status,
    phoneNumber: b.phone_number ?? undefined,
    address: {
      latitude: b.latitude,
      longitude: b.longitude,
      postalAddress: b.postal_address ?? undefined,
      district: b.district ?? undefined,
      neighborhood: b.neighborhood ?? undefined,
      city,
    },
    parent: {
      id: s.id,
      name: s.name,
      description: s.description ?? undefined,
      webSite: s.website ?? undefined,
      type: s.type,
      avatarFile: fileModelJson(ctx, s.avatar_file_id),
      salesPlan: { deferredPaymentMonth: s.deferred_payment_month ?? undefined, loanPlan: s.loan_plan ?? undefined },
      categories: cats,
    },
    workingHours: hoursJson(b.working_hours),
  };
}

export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const branchParam = (params: unknown) => pathId((params as { id: string }).id);

  app.post('/api/v1/stores', async (req, reply) => {
    const seller = callerOf(req);
    const body = parseBody(storeSchema, req.body);
    if (!seller.registered) throw badRequest('ابتدا ثبت نام خود را کامل کنید');
    if (seller.branch_id !== null) throw badRequest('شما عضو یک فروشگاه هستید و نمی‌توانید فروشگاه دیگری ثبت کنید');
    checkReferences(ctx, body, seller, null);
    const branchId = ctx.db.transaction(() => {
      const store = ctx.db
        .prepare("INSERT INTO stores (name, website, type, avatar_file_id, deferred_payment_month, loan_plan) VALUES (?, ?, 'BOTH', ?, ?, 1)")
        .run(body.name, blankToNull(body.website), body.avatarFile?.id ?? null, body.deferredPaymentMonth ?? null);
      const storeId = Number(store.lastInsertRowid);
      writeCategories(ctx, storeId, body.categoryIds);
      const branch = ctx.db
        .prepare(
          "INSERT INTO store_branches (store_id, name, confirmation_status, latitude, longitude, postal_address, city_id, district, neighborhood) VALUES (?, ?, 'PENDING', ?, ?, ?, ?, ?, ?)",
        )
        .run(storeId, body.name, body.latitude ?? 0, body.longitude ?? 0, blankToNull(body.postalAddress), body.cityId ?? null, body.district ?? null, blankToNull(body.neighborhood));
      const id = Number(branch.lastInsertRowid);
      ctx.db.prepare('UPDATE sellers SET branch_id = ?, is_owner = 1 WHERE id = ?').run(id, seller.id);
      return id;
    })();
    return reply.code(201).send({ storeBranchId: branchId, storeId: branchStore(ctx, branchId) });
  });

  app.put('/api/v1/stores/:id/avatar', async (req) => {
    const branchId = branchParam(req.params);
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(fileRef, req.body);
    const file = attachableFile(ctx, body, 'STORE_AVATAR', owner, { branchId });
    ctx.db.prepare('UPDATE stores SET avatar_file_id = ? WHERE id = ?').run(file.id, branchStore(ctx, branchId));
    return { avatarFile: { id: file.id, accessToken: file.access_token } };
  });

  app.get('/api/v1/store-branches/:id', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    return storeInfoJson(ctx, branchId);
  });

  app.put('/api/v1/store-branches/:id', async (req) => {
    const branchId = branchParam(req.params);
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(storeSchema, req.body);
    checkReferences(ctx, body, owner, branchId);
    const storeId = branchStore(ctx, branchId);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE stores SET name = ?, website = ?, deferred_payment_month = ?, avatar_file_id = COALESCE(?, avatar_file_id) WHERE id = ?')
        .run(body.name, blankToNull(body.website), body.deferredPaymentMonth ?? null, body.avatarFile?.id ?? null, storeId);
      writeCategories(ctx, storeId, body.categoryIds);
      // the coordinates are stored as sent, 0 included, as the gateway does; absent ones are kept
      ctx.db
        .prepare(
          `UPDATE store_branches SET name = ?, postal_address = ?, city_id = ?, district = ?, neighborhood = ?,
             latitude = COALESCE(?, latitude), longitude = COALESCE(?, longitude)
           WHERE id = ?`,
        )
        .run(
          body.name, blankToNull(body.postalAddress), body.cityId ?? null, body.district ?? null, blankToNull(body.neighborhood),
          body.latitude ?? null, body.longitude ?? null,
          branchId,
        );
    })();
    return storeInfoJson(ctx, branchId);
  });

  app.get('/api/v1/store-branches/:id/bank-info', async (req) => {
    const branchId = branchParam(req.params);
    // where the store's money goes is the owner's alone
    requireBranchAccess(ctx, req, branchId, true);
    const row = ctx.db.prepare('SELECT card_number, iban FROM store_branches WHERE id = ?').get(branchId) as { card_number: string | null; iban: string | null };
    return { cardNumber: row.card_number ?? undefined, iban: row.iban ?? undefined };
  });

  app.put('/api/v1/store-branches/:id/bank-info', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(bankSchema, req.body);
    if (body.cardNumber == null && body.iban == null) throw badRequest('شماره کارت یا شبا را وارد کنید');
    ctx.db
      .prepare('UPDATE store_branches SET card_number = COALESCE(?, card_number), iban = COALESCE(?, iban) WHERE id = ?')
      .run(body.cardNumber ?? null, body.iban ?? null, branchId);
    const row = ctx.db.prepare('SELECT card_number, iban FROM store_branches WHERE id = ?').get(branchId) as { card_number: string | null; iban: string | null };
    return { cardNumber: row.card_number ?? undefined, iban: row.iban ?? undefined };
  });

  app.get('/api/v1/store-branches/:id/photos', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    const ids = ctx.db.prepare('SELECT file_id FROM branch_photos WHERE branch_id = ? ORDER BY position').all(branchId) as { file_id: number }[];
    return { items: ids.map((r) => fileModelJson(ctx, r.file_id)).filter(Boolean) };
  });

  app.get('/api/v1/store-branches/:id/equipment', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId);
    const rows = ctx.db.prepare('SELECT id, type, status, metadata FROM equipment WHERE branch_id = ? ORDER BY id').all(branchId) as {
      id: number; type: string; status: string; metadata: string | null;
    }[];
    return { items: rows.map((r) => ({ id: r.id, type: r.type, status: r.status, metadata: r.metadata ?? undefined })) };
  });

  app.post('/api/v1/store-branches/:id/equipment', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(equipmentSchema, req.body);
    const meta = equipmentMeta(body.type, body.metadata);
    if (meta.terminalId) {
      const holder = terminalHolder(ctx, meta.terminalId);
      if (holder && holder.branch_id !== branchId) throw badRequest('این کد ترمینال برای فروشگاه دیگری ثبت شده است');
      if (holder) throw badRequest('این کد ترمینال قبلا برای این فروشگاه ثبت شده است');
    }
    const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM equipment WHERE branch_id = ?').get(branchId) as { n: number }).n;
    if (count >= 50) throw badRequest('تعداد تجهیزات این فروشگاه به حداکثر رسیده است');
    const info = ctx.db
      .prepare("INSERT INTO equipment (branch_id, type, status, metadata, created_at) VALUES (?, ?, 'ACTIVATABLE', ?, ?)")
      .run(branchId, body.type, body.metadata ?? null, ctx.now().toISOString());
    return { id: Number(info.lastInsertRowid), type: body.type, status: 'ACTIVATABLE', metadata: body.metadata ?? undefined };
  });

  app.delete('/api/v1/store-branches/:id/equipment/:equipmentId', async (req) => {
    const branchId = branchParam(req.params);
    const equipmentId = pathId((req.params as { equipmentId: string }).equipmentId);
    requireBranchAccess(ctx, req, branchId, true);
    const info = ctx.db.prepare('DELETE FROM equipment WHERE id = ? AND branch_id = ?').run(equipmentId, branchId);
    if (info.changes === 0) throw notFound('تجهیزات پیدا نشد');
    return { id: equipmentId };
  });

  app.post('/api/v1/store-branches/:id/sellers', async (req, reply) => {
    const branchId = branchParam(req.params);
    const owner = requireBranchAccess(ctx, req, branchId, true);
    const { phoneNumber } = parseBody(sellerSchema, req.body);
    if (phoneNumber === owner.phone) throw badRequest('شما مالک این فروشگاه هستید');
    const existing = ctx.db.prepare('SELECT id, branch_id FROM sellers WHERE phone = ?').get(phoneNumber) as { id: number; branch_id: number | null } | undefined;
    if (existing?.branch_id === branchId) throw badRequest('این فروشنده قبلا به فروشگاه اضافه شده است');
    if (existing && existing.branch_id !== null) throw badRequest('این شماره عضو فروشگاه دیگری است');
    let id: number;
    if (existing) {
      ctx.db.prepare('UPDATE sellers SET branch_id = ?, is_owner = 0 WHERE id = ?').run(branchId, existing.id);
      id = existing.id;
    } else {
      const info = ctx.db.prepare('INSERT INTO sellers (phone, branch_id, is_owner, created_at) VALUES (?, ?, 0, ?)').run(phoneNumber, branchId, ctx.now().toISOString());
      id = Number(info.lastInsertRowid);
    }
    return reply.code(201).send({ id, phoneNumber });
  });

  app.delete('/api/v1/store-branches/:id/sellers/:sellerId', async (req) => {
    const branchId = branchParam(req.params);
    const sellerId = pathId((req.params as { sellerId: string }).sellerId);
    requireBranchAccess(ctx, req, branchId, true);
    const row = ctx.db.prepare('SELECT id, is_owner FROM sellers WHERE id = ? AND branch_id = ?').get(sellerId, branchId) as
      | { id: number; is_owner: number }
      | undefined;
    if (!row) throw notFound('فروشنده پیدا نشد');
    if (row.is_owner) throw badRequest('مالک فروشگاه را نمی‌توان حذف کرد');
    ctx.db.prepare('UPDATE sellers SET branch_id = NULL WHERE id = ?').run(sellerId);
    // a removed seller keeps no way in: a token left on their phone stops working now, not in 30 days
    revokeSessionsOf(ctx, sellerId);
    return { id: sellerId };
  });

  app.put('/api/v1/store-branches/:id/working-hours', async (req) => {
    const branchId = branchParam(req.params);
    requireBranchAccess(ctx, req, branchId, true);
    const body = parseBody(hoursSchema, req.body);
    const hours = Object.fromEntries(
      weekDayKeys.map((k) => {
        const ranges = [...body[k]].sort((a, b) => a.start.localeCompare(b.start));
        for (let i = 1; i < ranges.length; i += 1) {
          if (ranges[i].start < ranges[i - 1].end) throw badRequest('بازه‌های ساعت کاری یک روز نباید هم‌پوشانی داشته باشند');
        }
        return [k, ranges.map((r) => ({ start: r.start, end: r.end }))];
      }),
    );
    ctx.db.prepare('UPDATE store_branches SET working_hours = ? WHERE id = ?').run(JSON.stringify(hours), branchId);
    return { workingHours: hours };
  });

  app.get('/api/v1/store-categories', async (req) => {
    const search = (singleQuery(req.query, 'searchText') ?? '').trim();
    if (search.length > 100) throw badRequest('متن جستجو طولانی است');
    const rows = search
      ? ctx.db.prepare("SELECT id, name FROM categories WHERE instr(name, ?) > 0 ORDER BY id").all(search)
      : ctx.db.prepare('SELECT id, name FROM categories ORDER BY id').all();
    return { items: rows };
  });

  app.get('/api/v1/provinces-with-cities', async () => {
    const provinces = ctx.db.prepare('SELECT id, name FROM provinces ORDER BY id').all() as { id: number; name: string }[];
    const cities = ctx.db.prepare('SELECT id, province_id, name FROM cities ORDER BY id').all() as { id: number; province_id: number; name: string }[];
    return { items: provinces.map((p) => ({ ...p, cities: cities.filter((c) => c.province_id === p.id).map(({ id, name }) => ({ id, name })) })) };
  });
}

function branchStore(ctx: SandboxContext, branchId: number): number {
  return (ctx.db.prepare('SELECT store_id FROM store_branches WHERE id = ?').get(branchId) as { store_id: number }).store_id;
}
