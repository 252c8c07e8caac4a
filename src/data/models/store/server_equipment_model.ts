import * as z from 'zod/mini';
import { optionalInt, optionalString } from '@/data/models/performance/json_fields';
import { equipmentMetaFromJson } from './equipment_meta_json';
import type { EquipmentMetaModel } from './equipment_meta_model';
import { lazySchema } from '@/data/models/lazy_schema';

export const serverEquipmentJson = lazySchema(() =>
  z.object({
    id: optionalInt,
    type: optionalString,
    status: optionalString,
    metadata: optionalString,
  }),
);

function jsonObjectOf(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new Error('equipment metadata is not a JSON object');
  return decoded as Record<string, unknown>;
}

type ServerEquipmentFields = { id?: number; type?: string; status?: string; metadata?: EquipmentMetaModel };

/** One registered piece of equipment as the gateway lists it. */
export class ServerEquipmentModel {
  readonly id?: number;
  /** An equipment type code. */
  readonly type?: string;
  readonly status?: string;
  readonly metadata?: EquipmentMetaModel;

  constructor(fields: ServerEquipmentFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.status = fields.status;
    this.metadata = fields.metadata;
  }

  /** "metadata" is a text holding a JSON object; text that is not one fails the whole answer. */
  static fromParsed(parsed: z.infer<typeof serverEquipmentJson>): ServerEquipmentModel {
    return new ServerEquipmentModel({
      id: parsed.id ?? undefined,
      type: parsed.type ?? undefined,
      status: parsed.status ?? undefined,
      metadata: parsed.metadata === null || parsed.metadata === undefined ? undefined : equipmentMetaFromJson(jsonObjectOf(parsed.metadata)),
    });
  }

  static fromJson(json: unknown): ServerEquipmentModel {
    return ServerEquipmentModel.fromParsed(serverEquipmentJson.parse(json));
  }

  /** The record with its details encoded as a JSON text, the shape the add call sends. */
  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type, status: this.status, metadata: this.metadata ? JSON.stringify(this.metadata.toJson()) : undefined };
  }

  copyWith(fields: ServerEquipmentFields): ServerEquipmentModel {
    return new ServerEquipmentModel({
      id: fields.id ?? this.id,
      type: fields.type ?? this.type,
      status: fields.status ?? this.status,
      metadata: fields.metadata ?? this.metadata,
    });
  }
}
