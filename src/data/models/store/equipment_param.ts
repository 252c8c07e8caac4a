/** The input of the equipment calls: the branch, the add call's body, the id to delete. */
export class EquipmentParam {
  constructor(
    readonly storeBranchId: number,
    readonly body?: Record<string, unknown>,
    readonly equipmentId?: number,
  ) {}

  copyWith(fields: { storeBranchId?: number; body?: Record<string, unknown>; equipmentId?: number }): EquipmentParam {
    return new EquipmentParam(fields.storeBranchId ?? this.storeBranchId, fields.body ?? this.body, fields.equipmentId ?? this.equipmentId);
  }
}
