/*
 * Holds a readonly snapshot of the equipment screens' data: carousel position, details being
 * entered, and the outcomes of adding, deleting and listing. A change goes through copyWith, which
 * builds a new EquipmentState from the current values and the given ones. Adding, deleting and
 * listing have separate error texts, so one can fail without touching the others. equipmentLoad
 * picks the list and its error out of such a snapshot.
 */
import { loadView } from '@/core/utils/load_state';
import type { EquipmentModel } from '@/core/constants/equipments';
import type { Status } from '@/core/utils/status_enums';
import type { EquipmentMetaModel } from '@/data/models/store/equipment_meta_model';
import type { ServerEquipmentModel } from '@/data/models/store/server_equipment_model';

type EquipmentFields = {
  selectedEq?: EquipmentModel;
  sliderIndex?: number;
  meta?: EquipmentMetaModel;
  addEqStatus?: Status;
  addEqErr?: string;
  deleteEqStatus?: Status;
  deleteEqErr?: string;
  equipments?: ServerEquipmentModel[];
  getEquipmentsErr?: string;
};

export class EquipmentState {
  /** The kind shown in the carousel. */
  readonly selectedEq?: EquipmentModel;
  readonly sliderIndex: number;
  /** The details being entered for the new piece. */
  readonly meta?: EquipmentMetaModel;
  /**
   * Status.initial stands for a request in progress: the add screen shows its loading mark while
   * this field holds it.
   */
  readonly addEqStatus?: Status;
  readonly addEqErr?: string;
  readonly deleteEqStatus?: Status;
  readonly deleteEqErr?: string;
  /** The store's equipment; absent while it loads. */
  readonly equipments?: ServerEquipmentModel[];
  readonly getEquipmentsErr?: string;

  constructor(fields: EquipmentFields = {}) {
    this.selectedEq = fields.selectedEq;
    this.sliderIndex = fields.sliderIndex ?? 0;
    this.meta = fields.meta;
    this.addEqStatus = fields.addEqStatus;
    this.addEqErr = fields.addEqErr;
    this.deleteEqStatus = fields.deleteEqStatus;
    this.deleteEqErr = fields.deleteEqErr;
    this.equipments = fields.equipments;
    this.getEquipmentsErr = fields.getEquipmentsErr;
  }

  /** An absent argument keeps the value; `addEqStatus`, `equipments` and `getEquipmentsErr` take a function so they can go back to absent. */
  copyWith(changes: {
    /**
     * Undefined means "no change" here, so a chosen kind cannot be emptied through this method;
     * that takes a newly constructed state.
     */
    selectedEq?: EquipmentModel;
    sliderIndex?: number;
    meta?: EquipmentMetaModel;
    addEqStatus?: () => Status | undefined;
    addEqErr?: string;
    deleteEqStatus?: Status;
    deleteEqErr?: string;
    equipments?: () => ServerEquipmentModel[] | undefined;
    getEquipmentsErr?: () => string | undefined;
  }): EquipmentState {
    // `??` falls back on null and undefined alone, so moving from index 3 with `sliderIndex: 0`
    // gives 0, where `||` would keep 3.
    return new EquipmentState({
      selectedEq: changes.selectedEq ?? this.selectedEq,
      sliderIndex: changes.sliderIndex ?? this.sliderIndex,
      meta: changes.meta ?? this.meta,
      addEqStatus: changes.addEqStatus ? changes.addEqStatus() : this.addEqStatus,
      addEqErr: changes.addEqErr ?? this.addEqErr,
      deleteEqStatus: changes.deleteEqStatus ?? this.deleteEqStatus,
      deleteEqErr: changes.deleteEqErr ?? this.deleteEqErr,
      equipments: changes.equipments ? changes.equipments() : this.equipments,
      getEquipmentsErr: changes.getEquipmentsErr ? changes.getEquipmentsErr() : this.getEquipmentsErr,
    });
  }
}

export const equipmentLoad = loadView((s: EquipmentState) => s.equipments, (s) => s.getEquipmentsErr);
