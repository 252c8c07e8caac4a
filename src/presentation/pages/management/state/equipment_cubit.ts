import { defineGlobalCubit } from '@/config/global_cubits';
import { di } from '@/config/di/di';
import { equipments, psps, searchNames, terminalEquipmentTypes, terminalIdLength } from '@/core/constants/equipments';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { EquipmentMetaModel } from '@/data/models/store/equipment_meta_model';
import { EquipmentParam } from '@/data/models/store/equipment_param';
import { AddEquipmentUseCase, DeleteEquipmentUseCase, GetEquipmentUseCase } from '@/domain/usecases/store_use_cases';
import { EquipmentState } from './equipment_state';

export const noTerminalMessage = 'لطفا کد ترمینال را وارد کنید';
export const shortTerminalMessage = 'کد ترمینال باید ۹ رقم باشد';
export const noPspMessage = 'لطفا ارائه‌دهنده را مشخص کنید';

/** The store's payment equipment, and the piece being described on the add screen. */
export class EquipmentCubit extends Cubit<EquipmentState> {
  /** Bumped by `reset`: an answer asked for by the previous account is dropped when it arrives. */
  private session = 0;

  constructor(
    private readonly addEquipmentUseCase: AddEquipmentUseCase,
    private readonly getEquipmentUseCase: GetEquipmentUseCase,
    private readonly deleteEquipmentUseCase: DeleteEquipmentUseCase,
  ) {
    super(new EquipmentState());
  }

  static fromLocator(): EquipmentCubit {
    return new EquipmentCubit(di.get(AddEquipmentUseCase), di.get(GetEquipmentUseCase), di.get(DeleteEquipmentUseCase));
  }

  /** A new sign-in: nothing of the previous store's equipment stays. */
  reset(): void {
    this.session += 1;
    this.emit(new EquipmentState());
  }

  /** Starts a new piece: the first kind, with the carousel's index on it so the arrows step from there, fresh details. */
  init(): void {
    this.emit(this.state.copyWith({ selectedEq: equipments[0], sliderIndex: 0, meta: new EquipmentMetaModel(), addEqStatus: () => undefined }));
  }

  /** Steps the carousel (forward with `add`, wrapping at both ends); the details start again. */
  changeSlider(add = false): void {
    const last = equipments.length - 1;
    const index = add ? (this.state.sliderIndex >= last ? 0 : this.state.sliderIndex + 1) : this.state.sliderIndex === 0 ? last : this.state.sliderIndex - 1;
    this.emit(this.state.copyWith({ selectedEq: equipments[index], sliderIndex: index, meta: new EquipmentMetaModel() }));
  }

  private get currentMeta(): EquipmentMetaModel {
    return this.state.meta ?? new EquipmentMetaModel();
  }

  changeMetaAccountStatus(): void {
    this.emit(this.state.copyWith({ meta: this.currentMeta.copyWith({ assignToMyAccount: !this.currentMeta.assignToMyAccount }) }));
  }

  changeMetaMobileAndAi(): void {
    this.emit(this.state.copyWith({ meta: this.currentMeta.copyWith({ mobileAndAI: !this.currentMeta.mobileAndAI }) }));
  }

  changeMetaPsp(psp: string): void {
    this.emit(this.state.copyWith({ meta: this.currentMeta.copyWith({ psp }) }));
  }

  /** Undefined clears the software (the sales-program box was unticked). */
  changeMetaSoftware(software: string | undefined): void {
    const meta = this.currentMeta;
    this.emit(this.state.copyWith({ meta: new EquipmentMetaModel({ ...meta, software }) }));
  }

  /** The code exactly as typed, so what the field shows is what is sent; its length is checked when adding. */
  changeMetaTerminalId(terminalId: string): void {
    const meta = this.currentMeta;
    this.emit(this.state.copyWith({ meta: new EquipmentMetaModel({ ...meta, terminalId: terminalId === '' ? undefined : terminalId }) }));
  }

  searchPsp(text: string): string[] {
    return searchNames(psps, text);
  }

  async getEquipments(storeBranchId: number): Promise<void> {
    const session = this.session;
    this.emit(this.state.copyWith({ equipments: () => undefined, getEquipmentsErr: () => undefined }));
    const result = await this.getEquipmentUseCase.call(storeBranchId);
    if (session !== this.session) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ equipments: () => result.data }));
    else this.emit(this.state.copyWith({ getEquipmentsErr: () => result.message }));
  }

  async addEquipment(storeBranchId: number): Promise<void> {
    const kind = this.state.selectedEq ?? equipments[0];
    const meta = this.currentMeta;
    if (terminalEquipmentTypes.includes(kind.type)) {
      if (!meta.terminalId) return showSnackBar(noTerminalMessage);
      if (meta.terminalId.length !== terminalIdLength) return showSnackBar(shortTerminalMessage);
      if (!meta.psp) return showSnackBar(noPspMessage);
    }
    if (this.state.addEqStatus === Status.initial) return;
    const session = this.session;
    this.emit(this.state.copyWith({ addEqStatus: () => Status.initial }));
    const body = { type: kind.type, metadata: JSON.stringify(meta.toJson()) };
    const result = await this.addEquipmentUseCase.call(new EquipmentParam(storeBranchId, body));
    if (session !== this.session) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ addEqStatus: () => Status.success }));
    else this.emit(this.state.copyWith({ addEqStatus: () => Status.failure, addEqErr: result.message }));
  }

  async deleteEquipment(equipmentId: number, storeBranchId: number): Promise<void> {
    if (this.state.deleteEqStatus === Status.initial) return;
    const session = this.session;
    this.emit(this.state.copyWith({ deleteEqStatus: Status.initial }));
    const result = await this.deleteEquipmentUseCase.call(new EquipmentParam(storeBranchId, undefined, equipmentId));
    if (session !== this.session) return;
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ deleteEqStatus: Status.success }));
    else this.emit(this.state.copyWith({ deleteEqStatus: Status.failure, deleteEqErr: result.message }));
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(EquipmentCubit, () => EquipmentCubit.fromLocator());
