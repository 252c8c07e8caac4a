/*
 * Reads an id and a name from JSON into a read-only pair, turning a null in either into undefined.
 * The static factories and copyWith build through the concrete subclass, so a subclass constructor
 * has to accept (id, name) in that order.
 */
import * as z from 'zod/mini';
import { optionalInt, optionalString } from '@/data/models/performance/json_fields';
import { lazySchema } from '@/data/models/lazy_schema';

export const idNameJson = lazySchema(() => z.object({ id: optionalInt, name: optionalString }));
type IdName = z.infer<typeof idNameJson>;

type IdNameClass<T> = new (id?: number, name?: string) => T;

/** The two keys "id" and "name" that a stored store's category, a catalogue entry and a city share. */
export abstract class IdNameModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromParsed<T>(this: IdNameClass<T>, parsed: IdName): T {
    return new this(parsed.id ?? undefined, parsed.name ?? undefined);
  }

  static fromJson<T>(this: IdNameClass<T>, json: unknown): T {
    const parsed = idNameJson.parse(json);
    return new this(parsed.id ?? undefined, parsed.name ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  copyWith(fields: { id?: number; name?: string }): this {
    // The runtime constructor keeps a subclass's copy in that subclass; naming IdNameModel here
    // would not work, as it is abstract.
    const model = this.constructor as IdNameClass<this>;
    return new model(fields.id ?? this.id, fields.name ?? this.name);
  }
}
