/** The input of the seller calls; the number is in the 989 form. */
export class SellerParam {
  constructor(
    readonly phoneNumber?: string,
    readonly storeBranchId?: number,
    readonly sellerId?: number,
  ) {}

  /** The body of the add call. */
  toJson(): { phoneNumber: string | null } {
    return { phoneNumber: this.phoneNumber ?? null };
  }

  copyWith(fields: { phoneNumber?: string; storeBranchId?: number; sellerId?: number }): SellerParam {
    return new SellerParam(fields.phoneNumber ?? this.phoneNumber, fields.storeBranchId ?? this.storeBranchId, fields.sellerId ?? this.sellerId);
  }
}
