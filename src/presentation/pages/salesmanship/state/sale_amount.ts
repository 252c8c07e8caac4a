import { parseAmountText } from '@/core/utils/numeric_text_formatter';

/** The seller types tomans (grouped with commas); the gateway takes rials. */
export function rialsOfTypedTomans(text: string): number {
  return (parseAmountText(text.replace(/,/g, '')) ?? 0) * 10;
}
