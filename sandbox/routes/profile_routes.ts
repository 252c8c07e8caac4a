/*
 * Shows and edits the signed-in seller's own profile and national card. Both updates validate the
 * body, write through the sellers library, then reload the seller so that the answer is built from
 * the saved row. No route takes a seller id: the caller found by callerOf is the one read and
 * changed.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import { callerOf, reloadCaller, type SellerRow } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { badRequest } from '../lib/http_errors';
import { attachableFile, fileModelJson } from '../lib/files';
import { fileUsage } from '../lib/statuses';
import { saveNationalCard, updateSellerNames } from '../lib/sellers';
import { fileRef, isPastDate, parseBody, safeText, toAsciiDigits } from '../lib/validation';

/**
 * Null columns become undefined, which JSON leaves out, so the client sees a missing key and not a
 * null. The whole nationalCard object is missing until has_card is set.
 */
function profileJson(ctx: SandboxContext, s: SellerRow) {
  return {
    id: s.id,
    nationalCode: s.national_code ?? undefined,
    phoneNumber: s.phone,
    firstName: s.first_name ?? undefined,
    lastName: s.last_name ?? undefined,
    birthDate: s.birth_date ?? undefined,
    storeBranch: s.branch_id !== null ? { id: s.branch_id, isOwner: s.is_owner === 1 } : undefined,
    nationalCard: s.has_card
      ? {
          serialNumber: s.card_serial ?? undefined,
          verified: s.card_verified === 1,
          frontPhoto: fileModelJson(ctx, s.card_front_file_id),
          backPhoto: fileModelJson(ctx, s.card_back_file_id),
        }
      : undefined,
  };
}

/**
 * Both names must be sent on every update, while birthDate has three cases: absent, null or a date
 * string. The pattern checks only the shape of the date.
 */
const updateSchema = z.object({
  firstName: safeText('نام', 60, { needsLetter: true }),
  lastName: safeText('نام خانوادگی', 60, { needsLetter: true }),
  birthDate: z.union([z.null(), z.string().regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'تاریخ تولد معتبر نیست' })]).optional(),
});

const serialError = 'سریال کارت ملی حداکثر ۱۰ نویسه از حروف لاتین و رقم است';

/**
 * Trimming and digit conversion run before the pattern, so " ab۱۲ " is tested as "ab12". An empty
 * serial passes too.
 */
const cardSchema = z.object({
  frontPhoto: z.union([z.null(), fileRef]).optional(),
  backPhoto: z.union([z.null(), fileRef]).optional(),
  // as printed on the card: Latin letters and digits, at most ten; digits typed on a Persian keyboard are the same digits
  serialNumber: z
    .union([z.null(), z.string().trim().transform(toAsciiDigits).pipe(z.string().regex(/^[A-Za-z0-9]{0,10}$/, { error: serialError }))], { error: serialError })
    .optional(),
});

export function profileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v1/sellers/profile', async (req) => profileJson(ctx, callerOf(req)));

  app.put('/api/v1/sellers/profile', async (req) => {
    const seller = callerOf(req);
    const body = parseBody(updateSchema, req.body);
    if (body.birthDate && !isPastDate(body.birthDate, ctx.now())) throw badRequest('تاریخ تولد معتبر نیست');
    // An absent birthDate keeps the stored one, while an explicit null is passed on to clear it;
    // using ?? here would lose that difference.
    const birthDate = body.birthDate === undefined ? seller.birth_date : body.birthDate;
    updateSellerNames(ctx, seller.id, { firstName: body.firstName, lastName: body.lastName, birthDate });
    return profileJson(ctx, reloadCaller(ctx, seller.id));
  });

  app.put('/api/v1/sellers/profile/national-card', async (req) => {
    const seller = callerOf(req);
    const body = parseBody(cardSchema, req.body);
    const own = { profileOf: seller.id };
    // An absent or null photo goes on as null and is not filled in from the stored card, so a
    // client that changes one side must send the other again.
    const front = body.frontPhoto ? attachableFile(ctx, body.frontPhoto, fileUsage.nationalCard, seller, own).id : null;
    const back = body.backPhoto ? attachableFile(ctx, body.backPhoto, fileUsage.nationalCard, seller, own).id : null;
    // A serial number alone is enough; an empty one counts as missing.
    if (front === null && back === null && !body.serialNumber) throw badRequest('تصویر کارت ملی را بارگذاری کنید');
    // Any difference from the stored card sets verified back to 0, because a verification holds
    // only for the data it was made for. Sending the same photos and serial again keeps it.
    const changed =
      front !== seller.card_front_file_id || back !== seller.card_back_file_id || (body.serialNumber ?? null) !== seller.card_serial;
    saveNationalCard(ctx, seller.id, { frontFileId: front, backFileId: back, serial: body.serialNumber ?? null, verified: changed ? 0 : seller.card_verified });
    return profileJson(ctx, reloadCaller(ctx, seller.id)).nationalCard;
  });
}
