import type { SandboxContext } from './context';
import { fileModelJson } from './files';
import { makeOwner } from './sellers';
import { branchStatus, equipmentStatus, storeType } from './statuses';

export const weekDayKeys = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
export type WeekHours = Record<(typeof weekDayKeys)[number], { start: string; end: string }[]>;

/** The gateway's review of a branch (see `branchStatus`). */
export const branchConfirmationStatus = (ctx: SandboxContext, branchId: number): string =>
  (ctx.db.prepare('SELECT confirmation_status AS status FROM store_branches WHERE id = ?').get(branchId) as { status: string }).status;

export const branchName = (ctx: SandboxContext, branchId: number): string =>
  (ctx.db.prepare('SELECT name FROM store_branches WHERE id = ?').get(branchId) as { name: string }).name;

/** The months a new sale of the branch is paid over; a store without a plan pays over three. */
export function planMonthsOf(ctx: SandboxContext, branchId: number): number {
  const plan = ctx.db
    .prepare('SELECT s.deferred_payment_month AS months FROM store_branches b JOIN stores s ON s.id = b.store_id WHERE b.id = ?')
    .get(branchId) as { months: number | null };
  return plan.months ?? 3;
}

/** Where the branch's settlements are paid, if it gave a Sheba. */
export const branchIban = (ctx: SandboxContext, branchId: number): string | null =>
  (ctx.db.prepare('SELECT iban FROM store_branches WHERE id = ?').get(branchId) as { iban: string | null }).iban;

/** What a store's form sets, checked already: empty texts are null. */
export interface StoreFields {
  name: string;
  website: string | null;
  deferredPaymentMonth: number | null;
  avatarFileId: number | null;
  categoryIds: number[];
  latitude: number | null;
  longitude: number | null;
  postalAddress: string | null;
  cityId: number | null;
  district: number | null;
  neighborhood: string | null;
  /** the store's landline; left out (undefined) keeps the stored one, null clears it */
  phoneNumber: string | null | undefined;
}

export const cityExists = (ctx: SandboxContext, id: number): boolean => ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id) !== undefined;

export const categoryExists = (ctx: SandboxContext, id: number): boolean => ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;

export const branchStore = (ctx: SandboxContext, branchId: number): number =>
  (ctx.db.prepare('SELECT store_id FROM store_branches WHERE id = ?').get(branchId) as { store_id: number }).store_id;

function writeCategories(ctx: SandboxContext, storeId: number, ids: number[]): void {
  ctx.db.prepare('DELETE FROM store_categories WHERE store_id = ?').run(storeId);
  const insert = ctx.db.prepare('INSERT INTO store_categories (store_id, category_id, position) VALUES (?, ?, ?)');
  [...new Set(ids)].forEach((id, i) => insert.run(storeId, id, i));
}

/** A new store with its one branch awaiting the gateway's review; the seller becomes its owner. Answers the branch id. */
export function createStore(ctx: SandboxContext, ownerId: number, f: StoreFields): number {
  return ctx.db.transaction(() => {
    const store = ctx.db
      .prepare(`INSERT INTO stores (name, website, type, avatar_file_id, deferred_payment_month, loan_plan) VALUES (?, ?, '${storeType.both}', ?, ?, 1)`)
      .run(f.name, f.website, f.avatarFileId, f.deferredPaymentMonth);
    const storeId = Number(store.lastInsertRowid);
    writeCategories(ctx, storeId, f.categoryIds);
    const branch = ctx.db
      .prepare(
        `INSERT INTO store_branches (store_id, name, confirmation_status, phone_number, latitude, longitude, postal_address, city_id, district, neighborhood) VALUES (?, ?, '${branchStatus.pending}', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(storeId, f.name, f.phoneNumber ?? null, f.latitude ?? 0, f.longitude ?? 0, f.postalAddress, f.cityId, f.district, f.neighborhood);
    const id = Number(branch.lastInsertRowid);
    makeOwner(ctx, ownerId, id);
    return id;
  })();
}

/** Rewrites a store and its branch; an avatar or coordinates left out keep the stored ones, 0 included. */
export function updateStore(ctx: SandboxContext, branchId: number, f: StoreFields): void {
  const storeId = branchStore(ctx, branchId);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE stores SET name = ?, website = ?, deferred_payment_month = ?, avatar_file_id = COALESCE(?, avatar_file_id) WHERE id = ?')
      .run(f.name, f.website, f.deferredPaymentMonth, f.avatarFileId, storeId);
    writeCategories(ctx, storeId, f.categoryIds);
    ctx.db
      .prepare(
        `UPDATE store_branches SET name = ?, postal_address = ?, city_id = ?, district = ?, neighborhood = ?,
           latitude = COALESCE(?, latitude), longitude = COALESCE(?, longitude),
           phone_number = CASE WHEN ? THEN ? ELSE phone_number END
         WHERE id = ?`,
      )
      .run(f.name, f.postalAddress, f.cityId, f.district, f.neighborhood, f.latitude, f.longitude, f.phoneNumber === undefined ? 0 : 1, f.phoneNumber ?? null, branchId);
  })();
}

export function setStoreAvatar(ctx: SandboxContext, branchId: number, fileId: number): void {
  ctx.db.prepare('UPDATE stores SET avatar_file_id = ? WHERE id = ?').run(fileId, branchStore(ctx, branchId));
}

export const bankInfo = (ctx: SandboxContext, branchId: number): { card_number: string | null; iban: string | null } =>
  ctx.db.prepare('SELECT card_number, iban FROM store_branches WHERE id = ?').get(branchId) as { card_number: string | null; iban: string | null };

/** A number left out (null) keeps the stored one. */
export function saveBankInfo(ctx: SandboxContext, branchId: number, cardNumber: string | null, iban: string | null): void {
  ctx.db.prepare('UPDATE store_branches SET card_number = COALESCE(?, card_number), iban = COALESCE(?, iban) WHERE id = ?').run(cardNumber, iban, branchId);
}

export const branchPhotoIds = (ctx: SandboxContext, branchId: number): number[] =>
  (ctx.db.prepare('SELECT file_id FROM branch_photos WHERE branch_id = ? ORDER BY position').all(branchId) as { file_id: number }[]).map((r) => r.file_id);

function hoursJson(text: string | null): WeekHours {
  const stored = text ? (JSON.parse(text) as Partial<WeekHours>) : {};
  return Object.fromEntries(weekDayKeys.map((k) => [k, stored[k] ?? []])) as WeekHours;
}

export function saveWorkingHours(ctx: SandboxContext, branchId: number, hours: Record<string, { start: string; end: string }[]>): void {
  ctx.db.prepare('UPDATE store_branches SET working_hours = ? WHERE id = ?').run(JSON.stringify(hours), branchId);
}

export interface EquipmentRow {
  id: number;
  type: string;
  status: string;
  metadata: string | null;
}

export const branchEquipment = (ctx: SandboxContext, branchId: number): EquipmentRow[] =>
  ctx.db.prepare('SELECT id, type, status, metadata FROM equipment WHERE branch_id = ? ORDER BY id').all(branchId) as EquipmentRow[];

export const equipmentCount = (ctx: SandboxContext, branchId: number): number =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM equipment WHERE branch_id = ?').get(branchId) as { n: number }).n;

/** New equipment waits for its activation; answers it as stored. */
export function addEquipment(ctx: SandboxContext, branchId: number, type: string, metadata: string | null): EquipmentRow {
  const info = ctx.db
    .prepare(`INSERT INTO equipment (branch_id, type, status, metadata, created_at) VALUES (?, ?, '${equipmentStatus.activatable}', ?, ?)`)
    .run(branchId, type, metadata, ctx.now().toISOString());
  return { id: Number(info.lastInsertRowid), type, status: equipmentStatus.activatable, metadata };
}

/** Whether the branch had that equipment to remove. */
export const removeEquipment = (ctx: SandboxContext, branchId: number, equipmentId: number): boolean =>
  ctx.db.prepare('DELETE FROM equipment WHERE id = ? AND branch_id = ?').run(equipmentId, branchId).changes > 0;

/**
 * The equipment holding a terminal code, read the way the app reads a stored record (the parser's value,
 * the last of a repeated key), so that the code refused is the code shown.
 */
export function terminalHolder(ctx: SandboxContext, terminalId: string): { branch_id: number } | undefined {
  const rows = ctx.db.prepare('SELECT branch_id, metadata FROM equipment WHERE metadata IS NOT NULL ORDER BY id').iterate() as Iterable<{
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

/** Categories whose name holds `search` (all of them for an empty one). */
export const categoriesMatching = (ctx: SandboxContext, search: string): { id: number; name: string }[] =>
  (search
    ? ctx.db.prepare('SELECT id, name FROM categories WHERE instr(name, ?) > 0 ORDER BY id').all(search)
    : ctx.db.prepare('SELECT id, name FROM categories ORDER BY id').all()) as { id: number; name: string }[];

export function provincesWithCities(ctx: SandboxContext) {
  const provinces = ctx.db.prepare('SELECT id, name FROM provinces ORDER BY id').all() as { id: number; name: string }[];
  const cities = ctx.db.prepare('SELECT id, province_id, name FROM cities ORDER BY id').all() as { id: number; province_id: number; name: string }[];
  return provinces.map((p) => ({ ...p, cities: cities.filter((c) => c.province_id === p.id).map(({ id, name }) => ({ id, name })) }));
}

export function storeInfoJson(ctx: SandboxContext, branchId: number) {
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

