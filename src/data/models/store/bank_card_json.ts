import * as z from 'zod/mini';
import { optionalString } from '@/data/models/performance/json_fields';
import { lazySchema } from '@/data/models/lazy_schema';
import { BankCardModel } from './bank_card_model';

// The bank-info answer as read, apart from the model, which the card's screens build.

const bankCardJson = lazySchema(() => z.object({ cardNumber: optionalString, iban: optionalString }));

export function bankCardFromJson(json: unknown): BankCardModel {
  const parsed = bankCardJson.parse(json);
  return new BankCardModel(parsed.cardNumber ?? undefined, parsed.iban ?? undefined);
}
