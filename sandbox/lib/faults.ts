import * as z from 'zod';

/** A rule that makes matching API calls slow, fail with a chosen status, or lose their connection. */
export const faultSchema = z.object({
  method: z.string().regex(/^[A-Za-z]{3,7}$/).optional(),
  path: z.string().min(1).max(300),
  status: z.number().int().min(100).max(599).optional(),
  message: z.string().max(500).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  drop: z.boolean().optional(),
  /** the gateway handles the call first; the delay and the dropped connection then hit its answer */
  after: z.boolean().optional(),
  times: z.number().int().positive().optional(),
  /** only calls made by this signed-in phone number (989…), so parallel tests do not disturb each other */
  phone: z.string().regex(/^989\d{9}$/).optional(),
});

export type FaultRule = z.infer<typeof faultSchema>;

interface ActiveFault extends FaultRule {
  id: number;
  pattern: RegExp;
  remaining: number;
}

/** "sales/*\/attach-invoice-image" matches one path segment per star; a leading slash is ignored. */
function compile(path: string): RegExp {
  const clean = path.replace(/^\/+/, '').replace(/^api\/v1\//, '').split('?')[0];
  const escaped = clean
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${escaped}$`);
}

export class FaultList {
  private rules: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): number {
    const id = this.nextId++;
    this.rules.push({ ...rule, id, pattern: compile(rule.path), remaining: rule.times ?? Infinity });
    return id;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map(({ pattern: _p, remaining, id, ...rule }) => ({ id, ...rule, remainingTimes: Number.isFinite(remaining) ? remaining : null }));
  }

  get size(): number {
    return this.rules.length;
  }

  /** Finds and consumes the first rule for a call; `phoneOf` is asked only when a rule is limited to a phone. */
  take(method: string, apiPath: string, phoneOf: () => string | undefined): FaultRule | undefined {
    for (const rule of this.rules) {
      if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) continue;
      if (!rule.pattern.test(apiPath)) continue;
      if (rule.phone && rule.phone !== phoneOf()) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
      return rule;
    }
    return undefined;
  }
}
