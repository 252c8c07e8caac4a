import * as z from 'zod/mini';
import { lazySchema } from '@/data/models/lazy_schema';

/** How the store sells through the gateway. */
export enum GatewayTypeEnum {
  ONLINE = 'ONLINE',
  PHYSICAL = 'PHYSICAL',
  BOTH = 'BOTH',
}

const names = new Set<string>(Object.values(GatewayTypeEnum));

/** Exact wire names; any other text fails the whole answer. */
export const gatewayTypeJson = lazySchema(() =>
  z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      if (names.has(value)) return value as GatewayTypeEnum;
      ctx.issues.push({ code: 'custom', message: `Unknown GatewayTypeEnum: ${value}`, input: value });
      return z.NEVER;
    }),
  ),
);
