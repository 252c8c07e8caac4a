import type { WeekDayModel } from '@/core/constants/constants';
import type { Status } from '@/core/utils/status_enums';
import type { HourRangeModel } from '@/data/models/store/hour_range_model';

type WorkTimeFields = {
  workType?: number;
  ranges?: HourRangeModel[];
  holidays: WeekDayModel[];
  hasExDay: boolean;
  exDay?: WeekDayModel;
  exDayRange?: HourRangeModel[];
  exDayWorkType?: number;
  updateHourStatus?: Status;
  updateHourErr?: string;
};

/**
 * The working hours in the editor's shape: one regular schedule for every working day, the days off
 * and at most one exception day with a schedule of its own. Round the clock is work type 2 with an
 * empty list of ranges.
 */
export class WorkTimeState implements Readonly<WorkTimeFields> {
  readonly workType?: number;
  /** first entry the morning shift, second the evening shift */
  readonly ranges?: HourRangeModel[];
  readonly holidays: WeekDayModel[];
  readonly hasExDay: boolean;
  readonly exDay?: WeekDayModel;
  readonly exDayRange?: HourRangeModel[];
  readonly exDayWorkType?: number;
  readonly updateHourStatus?: Status;
  readonly updateHourErr?: string;

  constructor(fields: Partial<WorkTimeFields> = {}) {
    this.workType = fields.workType;
    this.ranges = fields.ranges;
    this.holidays = fields.holidays ?? [];
    this.hasExDay = fields.hasExDay ?? false;
    this.exDay = fields.exDay;
    this.exDayRange = fields.exDayRange;
    this.exDayWorkType = fields.exDayWorkType;
    this.updateHourStatus = fields.updateHourStatus;
    this.updateHourErr = fields.updateHourErr;
  }

  /**
   * Keeps every field not given; the exception day's three fields take functions so they can go
   * back to absent.
   */
  copyWith(changes: {
    workType?: number;
    ranges?: HourRangeModel[];
    holidays?: WeekDayModel[];
    hasExDay?: boolean;
    exDay?: () => WeekDayModel | undefined;
    exDayRange?: () => HourRangeModel[] | undefined;
    exDayWorkType?: () => number | undefined;
    updateHourStatus?: Status;
    updateHourErr?: string;
  }): WorkTimeState {
    return new WorkTimeState({
      workType: changes.workType ?? this.workType,
      ranges: changes.ranges ?? this.ranges,
      holidays: changes.holidays ?? this.holidays,
      hasExDay: changes.hasExDay ?? this.hasExDay,
      exDay: changes.exDay ? changes.exDay() : this.exDay,
      exDayRange: changes.exDayRange ? changes.exDayRange() : this.exDayRange,
      exDayWorkType: changes.exDayWorkType ? changes.exDayWorkType() : this.exDayWorkType,
      updateHourStatus: changes.updateHourStatus ?? this.updateHourStatus,
      updateHourErr: changes.updateHourErr ?? this.updateHourErr,
    });
  }
}
