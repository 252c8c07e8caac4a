import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';
import { HttpError, forbidden, messages, notFound } from './http_errors';
import { randomToken, sha256 } from './tokens';

/**
 * Flags such as is_owner are numbers, tested by truthiness: 0 means no. A null branch_id means a
 * seller without a store.
 */
export interface SellerRow {
  id: number;
  phone: string;
  first_name: string | null;
  last_name: string | null;
  national_code: string | null;
  birth_date: string | null;
  registered: number;
  terms_version: string | null;
  branch_id: number | null;
  is_owner: number;
  avatar_file_id: number | null;
  card_serial: string | null;
  card_front_file_id: number | null;
  card_back_file_id: number | null;
  card_verified: number;
  has_card: number;
  created_at: string;
}

/**
 * Weakly keyed by request, so an entry can be collected together with its request.
 */
const callers = new WeakMap<FastifyRequest, SellerRow>();

/** A new session token; past the person's live tokens, the oldest are revoked (a lost phone's among them). */
export function createSession(ctx: SandboxContext, sellerId: number): string {
  const token = randomToken();
  const now = ctx.now();
  const expires = new Date(now.getTime() + ctx.settings.sessionDays * 86_400_000);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM sessions WHERE seller_id = ? AND expires_at <= ?').run(sellerId, now.toISOString());
    ctx.db
      .prepare('INSERT INTO sessions (token_hash, seller_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), sellerId, now.toISOString(), expires.toISOString());
    ctx.db
      .prepare(
        'DELETE FROM sessions WHERE seller_id = ? AND rowid NOT IN (SELECT rowid FROM sessions WHERE seller_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)',
      )
      .run(sellerId, sellerId, Math.max(1, ctx.settings.limits.liveTokensPerUser));
  })();
  return token;
}

/** Sign-out: the request's own token stops working at once. */
export function revokeSession(ctx: SandboxContext, req: FastifyRequest): void {
  const token = bearerToken(req);
  if (token) ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
}

/** Every token of one person (a seller removed from their store). */
export function revokeSessionsOf(ctx: SandboxContext, sellerId: number): void {
  ctx.db.prepare('DELETE FROM sessions WHERE seller_id = ?').run(sellerId);
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{16,512})\s*$/i.exec(header);
  return match?.[1];
}

/** The seller behind the request's token, or none for a missing, unknown or expired token. */
export function lookupSeller(ctx: SandboxContext, req: FastifyRequest): SellerRow | undefined {
  const cached = callers.get(req);
  if (cached) return cached;
  const token = bearerToken(req);
  if (!token) return undefined;
  // expires_at is compared as text, which works because both sides are toISOString output: UTC,
  // fixed width, sorting in time order.
  const row = ctx.db
    .prepare(
      'SELECT s.* FROM sessions t JOIN sellers s ON s.id = t.seller_id WHERE t.token_hash = ? AND t.expires_at > ?',
    )
    .get(sha256(token), ctx.now().toISOString()) as SellerRow | undefined;
  if (row) callers.set(req, row);
  return row;
}

export function authenticate(ctx: SandboxContext, req: FastifyRequest): SellerRow {
  const seller = lookupSeller(ctx, req);
  if (!seller) throw new HttpError(401, messages.unauthorized);
  return seller;
}

/** The caller, already authenticated by the API hook. */
export function callerOf(req: FastifyRequest): SellerRow {
  const seller = callers.get(req);
  if (!seller) throw new HttpError(401, messages.unauthorized);
  return seller;
}

/** The caller's own branch id; a seller without a store is refused. */
export function callerBranch(req: FastifyRequest): number {
  const seller = callerOf(req);
  if (seller.branch_id === null) throw forbidden(messages.noStore);
  return seller.branch_id;
}

/** A branch in a path: unknown is 404, someone else's is 403; owner-only writes also need the owner flag. */
export function requireBranchAccess(ctx: SandboxContext, req: FastifyRequest, branchId: number, ownerOnly = false): SellerRow {
  const seller = callerOf(req);
  const exists = ctx.db.prepare('SELECT 1 FROM store_branches WHERE id = ?').get(branchId);
  if (!exists) throw notFound('فروشگاه پیدا نشد');
  if (seller.branch_id !== branchId) throw forbidden();
  if (ownerOnly && !seller.is_owner) throw forbidden(messages.ownerOnly);
  return seller;
}

/** Fresh copy of the caller (after a write changed it). */
export function reloadCaller(ctx: SandboxContext, id: number): SellerRow {
  return ctx.db.prepare('SELECT * FROM sellers WHERE id = ?').get(id) as SellerRow;
}
