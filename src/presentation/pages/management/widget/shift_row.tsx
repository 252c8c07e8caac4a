/*
 * Lays out one shift as two steppers and holds no state: both hours come from range, and every
 * step is reported through onChanged for the caller to store.
 */
import { IncDecButton } from '@/core/widgets/inc_dec_button';
import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import type { ShiftLimits } from '@/presentation/pages/management/state/work_time_week';

/** A shift: its dot and name, the start hour's stepper, "تا", and the end hour's stepper. */
export function ShiftRow({
  name,
  range,
  color,
  limits,
  onChanged,
  dataKey,
}: {
  name: string;
  range: HourRangeModel;
  color: string;
  /**
   * Start and end each have their own lowest and highest hour; the row does not compare the two
   * hours with each other.
   */
  limits: ShiftLimits;
  /**
   * The flag tells which hour moved: true from the first stepper, false from the second.
   */
  onChanged: (hour: number, start: boolean) => void;
  dataKey: string;
}) {
  return (
    <div className="shift-row" data-key={dataKey}>
      <span className="shift-row__dot" style={{ background: color }} aria-hidden="true" />
      <span className="shift-row__name">{name}:</span>
      <IncDecButton value={range.start} min={limits.start[0]} max={limits.start[1]} label={`ساعت شروع ${name}`} onChanged={(hour) => onChanged(hour, true)} dataKey={`${dataKey}Start`} />
      <span>تا</span>
      <IncDecButton value={range.end} min={limits.end[0]} max={limits.end[1]} label={`ساعت پایان ${name}`} onChanged={(hour) => onChanged(hour, false)} dataKey={`${dataKey}End`} />
    </div>
  );
}
