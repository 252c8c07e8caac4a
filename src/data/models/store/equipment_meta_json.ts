import * as z from 'zod/mini';
import { optionalString } from '@/data/models/performance/json_fields';
import { lazySchema } from '@/data/models/lazy_schema';
import { EquipmentMetaModel } from './equipment_meta_model';

// The equipment's details as read, apart from the model, which the equipment screens build.

// a flag is on exactly when it is the number 1: absent, null, 0, "1" and true are all off
const flag = lazySchema(() =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => value === 1),
  ),
);

const equipmentMetaJson = lazySchema(() =>
  z.object({
    psp: optionalString,
    terminalId: optionalString,
    software: optionalString,
    mobileAndAI: flag,
    assignToMyAccount: flag,
  }),
);

export function equipmentMetaFromJson(json: unknown): EquipmentMetaModel {
  const parsed = equipmentMetaJson.parse(json);
  return new EquipmentMetaModel({
    psp: parsed.psp ?? undefined,
    terminalId: parsed.terminalId ?? undefined,
    software: parsed.software ?? undefined,
    mobileAndAI: parsed.mobileAndAI,
    assignToMyAccount: parsed.assignToMyAccount,
  });
}
