/*
 * Lays out two labelled date selectors, one for each end of a range, with a button below them; the
 * components keep no state of their own.
 */
import { AppButton } from '@/core/widgets/app_button';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { DateSelector } from '@/presentation/common/date_selector';

function DateRow({ label }: { label: string }) {
  // The fixed 56-pixel label column makes both selectors start at the same place, and minWidth 0
  // lets a selector shrink below its content's width on a narrow sheet.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ flex: 'none', width: 56 }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DateSelector onChanged={() => {}} />
      </div>
    </div>
  );
}

/** The filter sheet of the messages: a date range that, in this version, filters nothing. */
export function MessagesFilter() {
  return (
    <div data-testid="messages-filter">
      <h2 style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>تاریخ فروش</h2>
      <AppVSpace height={4} />
      <DateRow label="از تاریخ" />
      <AppVSpace height={12} />
      <DateRow label="تا تاریخ" />
      <AppVSpace height={32} />
      <AppButton title="اعمال" onPressed={() => {}} />
    </div>
  );
}
