import type { HourRangeModel } from '@/data/models/store/hour_range_model';
import { eveningColor } from '@/presentation/pages/management/state/work_time_week';
import { ShiftRow } from './shift_row';

const limits = { start: [15, 19], end: [20, 24] } as { start: [number, number]; end: [number, number] };

export function EveningShift({ range, onChanged }: { range: HourRangeModel; onChanged: (hour: number, start: boolean) => void }) {
  return <ShiftRow name="عصر" range={range} color={eveningColor} limits={limits} onChanged={onChanged} dataKey="evening" />;
}
