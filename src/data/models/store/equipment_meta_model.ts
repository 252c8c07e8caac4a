type EquipmentMetaFields = {
  psp?: string;
  terminalId?: string;
  software?: string;
  mobileAndAI?: boolean;
  assignToMyAccount?: boolean;
};

/** The details of one piece of equipment, sent as a JSON text inside its record. */
export class EquipmentMetaModel {
  readonly psp?: string;
  readonly terminalId?: string;
  readonly software?: string;
  readonly mobileAndAI: boolean;
  readonly assignToMyAccount: boolean;

  constructor(fields: EquipmentMetaFields = {}) {
    this.psp = fields.psp;
    this.terminalId = fields.terminalId;
    this.software = fields.software;
    this.mobileAndAI = fields.mobileAndAI ?? false;
    this.assignToMyAccount = fields.assignToMyAccount ?? false;
  }

  /** The three texts only when given, in this order; the two flags always, as 1 or 0. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.psp !== undefined) json.psp = this.psp;
    if (this.terminalId !== undefined) json.terminalId = this.terminalId;
    if (this.software !== undefined) json.software = this.software;
    json.mobileAndAI = this.mobileAndAI ? 1 : 0;
    json.assignToMyAccount = this.assignToMyAccount ? 1 : 0;
    return json;
  }

  copyWith(fields: EquipmentMetaFields): EquipmentMetaModel {
    return new EquipmentMetaModel({
      psp: fields.psp ?? this.psp,
      terminalId: fields.terminalId ?? this.terminalId,
      software: fields.software ?? this.software,
      mobileAndAI: fields.mobileAndAI ?? this.mobileAndAI,
      assignToMyAccount: fields.assignToMyAccount ?? this.assignToMyAccount,
    });
  }
}
