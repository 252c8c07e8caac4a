/** The code verification request: the code request's id and the typed digits. */
export class VerifyOtpModel {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {}

  toJson(): { id: string; code: string } {
    return { id: this.id, code: this.code };
  }

  copyWith(fields: { id?: string; code?: string } = {}): VerifyOtpModel {
    return new VerifyOtpModel(fields.id ?? this.id, fields.code ?? this.code);
  }
}
