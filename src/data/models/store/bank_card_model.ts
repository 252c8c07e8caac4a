/** The settlement account of a store branch; `storeBranchId` is the path id of the update, never sent. */
export class BankCardModel {
  constructor(
    /** 16 digits without separators. */
    readonly cardNumber?: string,
    /** The 24 digits of the Sheba number, without "IR". */
    readonly iban?: string,
    readonly storeBranchId?: number,
  ) {}

  toJson(): { cardNumber: string | null; iban: string | null } {
    return { cardNumber: this.cardNumber ?? null, iban: this.iban ?? null };
  }

  copyWith(fields: { cardNumber?: string; iban?: string; storeBranchId?: number }): BankCardModel {
    return new BankCardModel(fields.cardNumber ?? this.cardNumber, fields.iban ?? this.iban, fields.storeBranchId ?? this.storeBranchId);
  }
}
