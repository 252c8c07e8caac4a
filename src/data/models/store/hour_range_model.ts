/** Colours of ranges read from the gateway: early or late ones brown, the rest teal. */
export const offPeakRangeColor = '#996600';
export const peakRangeColor = '#00CFC1';

const twoDigits = (hour: number) => String(hour).padStart(2, '0');

/** One range of whole hours; `end` 24 is the end of the day ("23:59" on the wire). */
export class HourRangeModel {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly color: string,
    /** the texts a read range came with, minutes included; none for ranges made on the device */
    readonly wire?: { readonly start: string; readonly end: string },
  ) {}

  /** A range as read (its texts checked by `hourRangeJson`). */
  static fromParsed(parsed: { start: string; end: string }): HourRangeModel {
    const start = Number(parsed.start.slice(0, 2));
    const endHour = Number(parsed.end.slice(0, 2));
    const end = parsed.end === '23:59' ? 24 : endHour;
    const color = start < 8 || endHour > 14 ? offPeakRangeColor : peakRangeColor;
    return new HourRangeModel(start, end, color, { start: parsed.start, end: parsed.end });
  }

  /** Whole hours on the wire; the colour stays on the device. */
  toJson(): { start: string; end: string } {
    return { start: `${twoDigits(this.start)}:00`, end: this.end === 24 ? '23:59' : `${twoDigits(this.end)}:00` };
  }

  /** A changed range keeps its colour. */
  copyWith(fields: { start?: number; end?: number; color?: string }): HourRangeModel {
    const moved = fields.start !== undefined || fields.end !== undefined;
    return new HourRangeModel(fields.start ?? this.start, fields.end ?? this.end, fields.color ?? this.color, moved ? undefined : this.wire);
  }

  /** The colour does not count. */
  equals(other: HourRangeModel): boolean {
    return this.start === other.start && this.end === other.end;
  }

  get hashCode(): number {
    return this.start ^ this.end;
  }
}

/** Day key (the keys of `weekDays`) to the ranges of that day. */
export type WorkingHours = Record<string, HourRangeModel[]>;

/** What a save of the working hours sends, and where. */
export class WorkingHourModel {
  constructor(
    readonly storeBranchId: number,
    readonly workingHours: WorkingHours,
  ) {}

  /** The request body: each day's ranges as wire objects. */
  toJson(): Record<string, { start: string; end: string }[]> {
    return Object.fromEntries(Object.entries(this.workingHours).map(([day, ranges]) => [day, ranges.map((range) => range.toJson())]));
  }

  copyWith(fields: { storeBranchId?: number; workingHours?: WorkingHours }): WorkingHourModel {
    return new WorkingHourModel(fields.storeBranchId ?? this.storeBranchId, fields.workingHours ?? this.workingHours);
  }
}
