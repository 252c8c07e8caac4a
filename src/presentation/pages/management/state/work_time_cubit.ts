import { di } from '@/config/di/di';
import { defineGlobalCubit } from '@/config/global_cubits';
import type { WeekDayModel } from '@/core/constants/constants';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { WorkingHourModel, type HourRangeModel, type WorkingHours } from '@/data/models/store/hour_range_model';
import { UpdateStoreWorkingHourUseCase } from '@/domain/usecases/store_use_cases';
import { WorkTimeState } from './work_time_state';
import { daysChangedUnseen, rangesAccepted, rangesOfWorkType, shapeOfWeek, weekOfShape } from './work_time_week';

export { WorkTimeState } from './work_time_state';

/** The working-hours editor: the stored week in the editor's shape, its edits and their save. */
export class WorkTimeCubit extends Cubit<WorkTimeState> {
  /** the week as last read or saved, for what the editor cannot show and for keys it does not know */
  private stored?: WorkingHours;
  private saving?: Promise<WorkTimeState>;
  /** a save answered after a new sign-in belongs to the previous session */
  private session = 0;

  constructor(private readonly updateStoreWorkingHourUseCase: Pick<UpdateStoreWorkingHourUseCase, 'call'>) {
    super(new WorkTimeState());
  }

  /** A new session begins: nothing of the previous store's hours carries over. */
  reset(): void {
    this.stored = undefined;
    this.saving = undefined;
    this.session += 1;
    this.emit(new WorkTimeState());
  }

  /** Starts the editor from the stored week; the save's progress is kept. */
  initData(workingHours?: WorkingHours): void {
    this.stored = workingHours;
    const { updateHourStatus, updateHourErr } = this.state;
    this.emit(new WorkTimeState({ ...shapeOfWeek(workingHours), updateHourStatus, updateHourErr }));
  }

  selectWorkType(type: number, isExDay: boolean): void {
    const ranges = rangesOfWorkType(type);
    this.emit(
      isExDay
        ? this.state.copyWith({ exDayWorkType: () => type, exDayRange: () => ranges })
        : this.state.copyWith({ workType: type, ranges }),
    );
  }

  updateMRange(hour: number, isExDay: boolean, { start = false }: { start?: boolean } = {}): void {
    this.updateRange(0, hour, isExDay, start);
  }

  updateERange(hour: number, isExDay: boolean, { start = false }: { start?: boolean } = {}): void {
    this.updateRange(1, hour, isExDay, start);
  }

  private updateRange(index: number, hour: number, isExDay: boolean, start: boolean): void {
    const list = isExDay ? this.state.exDayRange : this.state.ranges;
    const range = list?.[index];
    if (!list || !range) return;
    const next: HourRangeModel[] = [...list];
    next[index] = range.copyWith(start ? { start: hour } : { end: hour });
    // ranges read as they could not be kept may still be moved towards ranges that can
    if (rangesAccepted(list) && !rangesAccepted(next)) return;
    this.emit(isExDay ? this.state.copyWith({ exDayRange: () => next }) : this.state.copyWith({ ranges: next }));
  }

  updateHolidays(day: WeekDayModel): void {
    const holidays = this.state.holidays.includes(day) ? this.state.holidays.filter((d) => d !== day) : [...this.state.holidays, day];
    this.emit(this.state.copyWith({ holidays }));
  }

  updateExDay(day: WeekDayModel): void {
    this.emit(this.state.copyWith({ exDay: () => day }));
  }

  updateExDayStatus(): void {
    const had = this.state.hasExDay;
    this.clearExDay();
    this.emit(this.state.copyWith({ hasExDay: !had }));
  }

  clearExDay(): void {
    this.emit(this.state.copyWith({ hasExDay: false, exDay: () => undefined, exDayRange: () => undefined, exDayWorkType: () => undefined }));
  }

  /** The week a save would send now. */
  pendingWeek(): WorkingHours {
    return weekOfShape(this.state, this.stored);
  }

  /** Stored days the save would change although the editor could not show them as they are. */
  daysChangedUnseen(): WeekDayModel[] {
    return daysChangedUnseen(this.stored, this.pendingWeek());
  }

  /**
   * Sends the whole week; resolves with the snapshot that ends the save, so that only the screen
   * that asked acts on it. A second call while one runs joins it.
   */
  updateWorkingTime(storeBranchId: number): Promise<WorkTimeState> {
    this.saving ??= this.save(storeBranchId).finally(() => (this.saving = undefined));
    return this.saving;
  }

  private async save(storeBranchId: number): Promise<WorkTimeState> {
    this.emit(this.state.copyWith({ updateHourStatus: Status.initial }));
    const week = this.pendingWeek();
    const session = this.session;
    const result = await this.updateStoreWorkingHourUseCase.call(new WorkingHourModel(storeBranchId, week));
    if (session !== this.session) return this.state;
    if (result instanceof DataSuccess) {
      this.stored = week;
      this.emit(this.state.copyWith({ updateHourStatus: Status.success }));
    } else {
      this.emit(this.state.copyWith({ updateHourStatus: Status.failure, updateHourErr: result.message }));
    }
    return this.state;
  }
}

// defined where the holder lives, so its code arrives with the first screen that uses it
defineGlobalCubit(WorkTimeCubit, () => new WorkTimeCubit(di.get(UpdateStoreWorkingHourUseCase)));
