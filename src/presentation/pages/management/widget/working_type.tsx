/*
 * Offers the three schedule shapes as radio buttons; the chosen one is held by the caller, which
 * gets each tap through onSelect.
 */
import { useId } from 'react';
import { AppRadioButton } from '@/core/widgets/app_radio_button';
import { WorkType } from '@/presentation/pages/management/state/work_time_week';

/**
 * Drawn in this order; the value is both what onSelect reports and part of the button's key.
 */
const choices = [
  { value: WorkType.oneShift, label: 'تک شیفت' },
  { value: WorkType.twoShifts, label: 'دو شیفت' },
  { value: WorkType.roundTheClock, label: 'شبانه روزی' },
];

/** "قالب": one shift, two shifts or round the clock. */
export function WorkingType({ workType, onSelect }: { workType?: number; onSelect: (type: number) => void }) {
  // A generated id ties the group to its heading without clashing if the section is drawn twice.
  const titleId = useId();
  return (
    <div className="work-section" data-key="workingType">
      <h2 className="work-section__title" id={titleId}>
        قالب
      </h2>
      <div className="working-type" role="radiogroup" aria-labelledby={titleId}>
        {choices.map((choice) => (
          <AppRadioButton key={choice.value} selected={workType === choice.value} label={choice.label} onTap={() => onSelect(choice.value)} dataKey={`workType${choice.value}`} />
        ))}
      </div>
    </div>
  );
}
