import { useState } from 'react';
import { statuses } from '@/core/constants/constants';
import { groupThousands, toLatinDigits } from '@/core/utils/utils';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { noFilter, parseTomans, type ReportFilter } from '@/presentation/pages/performance/state/report_filter';
import '@/presentation/pages/performance/performance.css';

/** What the sheet ends with: a filter to apply (and whether to keep it for the session), or a clear. */
export type FilterChoice = { filter: ReportFilter; save: boolean } | { clear: true };

/** The status choices; each toggles. */
function StatusFilter({ chosen, onToggle }: { chosen: readonly string[]; onToggle: (label: string) => void }) {
  return (
    <div className="status-filter" role="group" aria-label="وضعیت">
      {statuses.map((label) => (
        <button key={label} type="button" className="status-filter__choice" aria-pressed={chosen.includes(label)} data-key="statusChoice" onClick={() => onToggle(label)}>
          {chosen.includes(label) ? (
            <AppImage src="/assets/icons/check_mark.svg" width={16} height={16} color="#00CFC1" />
          ) : (
            <span style={{ width: 16, height: 16, borderRadius: 8, border: '1px solid var(--grey)', display: 'inline-block' }} />
          )}
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * An absent limit becomes an empty field, which lets the placeholder show; a limit of 0 is a real
 * value and is shown as text.
 */
const shown = (tomans?: number) => (tomans === undefined ? '' : groupThousands(String(tomans)));

/**
 * The filter sheet: an amount range in tomans and, for sales, the status. The gateway has no query for
 * either, so the sheet filters the rows of the list, which first loads its remaining pages.
 */
function SalesFilter({ initial, withStatus, onDone }: { initial: ReportFilter; withStatus: boolean; onDone: (choice?: FilterChoice) => void }) {
  const [from, setFrom] = useState(shown(initial.fromTomans));
  const [to, setTo] = useState(shown(initial.toTomans));
  const [chosen, setChosen] = useState<readonly string[]>(initial.statuses);
  const filter = (): ReportFilter => ({ fromTomans: parseTomans(from), toTomans: parseTomans(to), statuses: withStatus ? chosen : [] });
  const amountField = (label: string, value: string, set: (text: string) => void, key: string) => (
    <label className="sales-filter__row">
      <span>{label}</span>
      <input
        inputMode="numeric"
        placeholder="به تومان"
        value={value}
        data-key={key}
        onChange={(event) => {
          const input = event.currentTarget;
          const digits = toLatinDigits(input.value).replace(/\D/g, '');
          const next = digits === '' ? '' : groupThousands(String(Number(digits)));
          // written back at once: a key that changes nothing (a letter) draws nothing new to undo it
          if (input.value !== next) input.value = next;
          set(next);
        }}
      />
    </label>
  );
  return (
    <div className="sales-filter app-padding" data-key="salesFilter">
      <div style={{ height: 12 }} />
      <AppBarDialog
        title="فیلترها"
        action={
          <button type="button" className="perf-icon-btn" aria-label="پاک کردن فیلترها" data-key="clearFilter" onClick={() => onDone({ clear: true })}>
            <AppImage src="/assets/icons/try_again.svg" width={24} height={24} />
          </button>
        }
      />
      <h3 className="sales-filter__title">مبلغ فاکتور</h3>
      {amountField('از مبلغ', from, setFrom, 'filterFrom')}
      {amountField('تا مبلغ', to, setTo, 'filterTo')}
      {withStatus && (
        <>
          <h3 className="sales-filter__title">وضعیت</h3>
          <StatusFilter chosen={chosen} onToggle={(label) => setChosen((old) => (old.includes(label) ? old.filter((l) => l !== label) : [...old, label]))} />
        </>
      )}
      <p className="sales-filter__note">فیلتر روی ردیف‌های همین فهرست اعمال می‌شود؛ پیش از آن همه صفحه‌های فهرست بارگذاری می‌شوند.</p>
      <div className="sales-filter__buttons">
        <AppButton title="اعمال" dataKey="applyFilter" onPressed={() => onDone({ filter: filter(), save: false })} />
        <AppButton title="اعمال و ذخیره" outlined dataKey="saveFilter" onPressed={() => onDone({ filter: filter(), save: true })} />
      </div>
    </div>
  );
}

/** Opens the filter sheet; resolves with what the user chose, or nothing when it was closed. */
export async function openFilterSheet(initial: ReportFilter = noFilter, withStatus = true): Promise<FilterChoice | undefined> {
  // The sheet's module is imported on demand, so the first opening waits for it to load and later
  // ones reuse the loaded module.
  const { appModalBottomSheet } = await import('@/core/widgets/app_bottom_sheet');
  return appModalBottomSheet<FilterChoice>({
    title: 'فیلترها',
    showDragHandle: false,
    // Both the clear button and the two apply buttons end here: the choice given to close is what
    // the sheet hands back.
    builder: (close) => <SalesFilter initial={initial} withStatus={withStatus} onDone={(choice) => close(choice)} />,
  });
}
