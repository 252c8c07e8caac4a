import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { lazySchema } from './lazy_schema';

describe('lazySchema', () => {
  it('builds the schema once, on first use, not when defined or composed', () => {
    const build = vi.fn(() => z.object({ id: z.int() }));
    const item = lazySchema(build);
    const list = lazySchema(() => z.object({ items: z.array(item) }));
    // Placing `item` inside `list` must not build it either, so the count is still zero before the
    // first parse.
    expect(build).not.toHaveBeenCalled();
    expect(list.parse({ items: [{ id: 1 }, { id: 2 }] })).toEqual({ items: [{ id: 1 }, { id: 2 }] });
    list.parse({ items: [{ id: 3 }] });
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('decodes and refuses exactly as the schema it stands for', () => {
    const eager = z.object({ name: z.string(), note: z.optional(z.nullable(z.string())), at: z.pipe(z.string(), z.transform((text) => text.length)) });
    const lazy = lazySchema(() => z.object({ name: z.string(), note: z.optional(z.nullable(z.string())), at: z.pipe(z.string(), z.transform((text) => text.length)) }));
    const nested = z.object({ inner: z.optional(lazy) });
    // The inputs cover a full object, a null note, a missing name, a wrong type, null and a bare
    // text; 'xyz' decodes to 3 and '' to 0.
    for (const input of [{ name: 'a', at: 'xyz' }, { name: 'a', note: null, at: '' }, { at: 'x' }, { name: 1, at: 'x' }, null, 'text']) {
      const expected = eager.safeParse(input);
      expect(lazy.safeParse(input)).toEqual(expected);
      expect(nested.safeParse({ inner: input }).success).toBe(expected.success);
    }
    expect(nested.parse({})).toEqual({});
  });
});
