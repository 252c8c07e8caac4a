/*
 * Draws the morning line of a day's hours by handing ShiftRow the fixed name, colour, key and hour
 * bounds; range and changes pass straight through.
 */
import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import { morningColor } from '@/presentation/pages/management/state/work_time_week';
import { ShiftRow } from './shift_row';

/**
 * The latest start, 12, lies below the earliest end, 13, so no pair within these bounds ends
 * before it starts.
 */
const limits = { start: [8, 12], end: [13, 14] } as { start: [number, number]; end: [number, number] };

export function MorningShift({ range, onChanged }: { range: HourRangeModel; onChanged: (hour: number, start: boolean) => void }) {
  return <ShiftRow name="صبح" range={range} color={morningColor} limits={limits} onChanged={onChanged} dataKey="morning" />;
}
