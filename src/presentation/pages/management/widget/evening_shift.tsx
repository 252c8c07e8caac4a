/*
 * Draws the evening row by passing range, limits and callback on to ShiftRow unchanged.
 */
import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import { shiftColor, type ShiftLimits } from '@/presentation/pages/management/state/work_time_week';
import { ShiftRow } from './shift_row';

/** The second range of the day. */
export function EveningShift({ range, limits, onChanged }: { range: HourRangeModel; limits: ShiftLimits; onChanged: (hour: number, start: boolean) => void }) {
  // Index 1 is the evening's place in the day, as in HourWidget's ranges[1].
  return <ShiftRow name="عصر" range={range} color={shiftColor(1)} limits={limits} onChanged={onChanged} dataKey="evening" />;
}
