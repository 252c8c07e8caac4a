import type { SellerRow } from './auth';
import type { SandboxContext } from './context';

/** The seller signing in with a number: the one the gateway knows, or a new seller without an account. */
export function sellerIdFor(ctx: SandboxContext, phone: string): number {
  const seller = ctx.db.prepare('SELECT id FROM sellers WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (seller) return seller.id;
  return Number(ctx.db.prepare('INSERT INTO sellers (phone, created_at) VALUES (?, ?)').run(phone, ctx.now().toISOString()).lastInsertRowid);
}

export function registerSeller(
  ctx: SandboxContext,
  sellerId: number,
  who: { firstName: string; lastName: string; nationalCode: string; birthDate: string | null; termsVersion: string },
): void {
  ctx.db
    .prepare('UPDATE sellers SET first_name = ?, last_name = ?, national_code = ?, birth_date = ?, registered = 1, terms_version = ? WHERE id = ?')
    .run(who.firstName, who.lastName, who.nationalCode, who.birthDate, who.termsVersion, sellerId);
}

export function updateSellerNames(ctx: SandboxContext, sellerId: number, who: { firstName: string; lastName: string; birthDate: string | null }): void {
  ctx.db.prepare('UPDATE sellers SET first_name = ?, last_name = ?, birth_date = ? WHERE id = ?').run(who.firstName, who.lastName, who.birthDate, sellerId);
}

/** Stores the national card; a changed card waits for its check again. */
export function saveNationalCard(
  ctx: SandboxContext,
  sellerId: number,
  card: { frontFileId: number | null; backFileId: number | null; serial: string | null; verified: number },
): void {
  ctx.db
    .prepare('UPDATE sellers SET has_card = 1, card_front_file_id = ?, card_back_file_id = ?, card_serial = ?, card_verified = ? WHERE id = ?')
    .run(card.frontFileId, card.backFileId, card.serial, card.verified, sellerId);
}

export type SellerNames = Pick<SellerRow, 'id' | 'first_name' | 'last_name' | 'avatar_file_id'>;

/** A branch's sellers, its owner left out, in the order they joined. */
export const branchSellers = (ctx: SandboxContext, branchId: number): (SellerNames & { phone: string })[] =>
  ctx.db.prepare('SELECT id, phone, first_name, last_name, avatar_file_id FROM sellers WHERE branch_id = ? AND is_owner = 0 ORDER BY id').all(branchId) as (SellerNames & { phone: string })[];

export const sellerByPhone = (ctx: SandboxContext, phone: string): { id: number; branch_id: number | null } | undefined =>
  ctx.db.prepare('SELECT id, branch_id FROM sellers WHERE phone = ?').get(phone) as { id: number; branch_id: number | null } | undefined;

/** Adds a number to a branch's staff: a seller the gateway knows moves in, an unknown number becomes one. */
export function joinBranch(ctx: SandboxContext, branchId: number, phone: string, existingId: number | undefined): number {
  if (existingId !== undefined) {
    ctx.db.prepare('UPDATE sellers SET branch_id = ?, is_owner = 0 WHERE id = ?').run(branchId, existingId);
    return existingId;
  }
  const info = ctx.db.prepare('INSERT INTO sellers (phone, branch_id, is_owner, created_at) VALUES (?, ?, 0, ?)').run(phone, branchId, ctx.now().toISOString());
  return Number(info.lastInsertRowid);
}

export const branchMember = (ctx: SandboxContext, branchId: number, sellerId: number): { id: number; is_owner: number } | undefined =>
  ctx.db.prepare('SELECT id, is_owner FROM sellers WHERE id = ? AND branch_id = ?').get(sellerId, branchId) as { id: number; is_owner: number } | undefined;

export function leaveBranch(ctx: SandboxContext, sellerId: number): void {
  ctx.db.prepare('UPDATE sellers SET branch_id = NULL WHERE id = ?').run(sellerId);
}

/** The owner of a new store: the seller joins the branch as its owner. */
export function makeOwner(ctx: SandboxContext, sellerId: number, branchId: number): void {
  ctx.db.prepare('UPDATE sellers SET branch_id = ?, is_owner = 1 WHERE id = ?').run(branchId, sellerId);
}
