import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

const tokenJson = lazySchema(() => z.object({ token: z.string() }));

/** The session token of a verification answer, or an error when the body holds none. */
export function tokenOfVerification(body: string): string {
  return tokenJson.parse(JSON.parse(body)).token;
}
