import { describe, expect, it } from 'vitest';
import { bankOfCard, bankOfSheba, banksDiffer, isValidCardNumber, isValidSheba } from './bank_account';

describe('bank card numbers', () => {
  it.each([
    ['6037991234567893', true, 'بانک ملی ایران'],
    ['6104337812345674', true, 'بانک ملت'],
    ['6219861012345673', true, 'بانک سامان'],
    ['6037991234567892', false, 'بانک ملی ایران'],
    // one digit typed twice
    ['6037991234567783', false, 'بانک ملی ایران'],
    // one digit repeated passes the Luhn check and is refused, as the gateway refuses it
    ['0000000000000000', false, undefined],
    ['8888888888888888', false, undefined],
    // passes the Luhn check, but its prefix is in no table: no name rather than a wrong one
    ['4111111111111111', true, undefined],
    ['603799123456789', false, 'بانک ملی ایران'],
    ['603799123456789a', false, 'بانک ملی ایران'],
  ])('%s: valid %s, bank %s', (card, valid, bank) => {
    expect(isValidCardNumber(card)).toBe(valid);
    expect(bankOfCard(card)?.name).toBe(bank);
  });
});

describe('Sheba numbers (the 24 digits after IR)', () => {
  // In 050170000000123456789012, 05 are the check digits and 017 is the bank code, so changing 05
  // to 12 breaks validity but not the bank name.
  it.each([
    ['050170000000123456789012', true, 'بانک ملی ایران'],
    ['900120000000987654321098', true, 'بانک ملت'],
    ['110560611828005185959401', true, 'بانک سامان'],
    ['120170000000123456789012', false, 'بانک ملی ایران'],
    // two neighbouring digits swapped
    ['050170000000213456789012', false, 'بانک ملی ایران'],
    ['05017000000012345678901', false, 'بانک ملی ایران'],
    ['062960000000100324200001', true, undefined],
  ])('%s: valid %s, bank %s', (sheba, valid, bank) => {
    expect(isValidSheba(sheba)).toBe(valid);
    expect(bankOfSheba(sheba)?.name).toBe(bank);
  });

  it('says the card and the Sheba differ only when both banks are known', () => {
    expect(banksDiffer('6037991234567893', '050170000000123456789012')).toBe(false);
    expect(banksDiffer('6037991234567893', '900120000000987654321098')).toBe(true);
    // The card's prefix is unknown, so nothing can be said about a difference.
    expect(banksDiffer('4111111111111111', '900120000000987654321098')).toBe(false);
  });
});
