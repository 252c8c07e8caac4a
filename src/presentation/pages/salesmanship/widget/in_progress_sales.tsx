/*
 * Lists stored sales that still await completion, each with its phone number, amount and a live
 * countdown. A stored sale is handled throughout as its serialized string, which is parsed for
 * display, serves as the row's identity and is handed to the shared SaleCubit to reopen or delete
 * it. Choosing delete swaps the list for a question, and a confirmed deletion shrinks the local
 * copy of the list. The mode decides the heading, the question's layout and which button ends the
 * list.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { digitGrouping } from '@/core/utils/utils';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { QuestionPanel } from '@/core/widgets/app_question_dialog';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { parseStoredSale, storedSaleStatus, type StoredSaleStatus } from '@/presentation/pages/salesmanship/state/stored_sale';
import { formatTimer, useSecondsTo } from '@/presentation/pages/salesmanship/widget/sale_timer';
import '@/presentation/pages/salesmanship/salesmanship.css';

export type InProgressMode = 'leave' | 'newSale';

/**
 * Keyed by the full status type, so a status added there fails to compile until it has an icon
 * here and a label below.
 */
const statusIcons: Record<StoredSaleStatus, string> = {
  expired: '/assets/icons/failed_progress.svg',
  ending: '/assets/icons/in_end_progress.svg',
  running: '/assets/icons/in_progress.svg',
};

const statusLabels: Record<StoredSaleStatus, string> = {
  expired: 'منقضی شده',
  ending: 'رو به اتمام',
  running: 'در جریان',
};

/**
 * Used alone as the tooltip, and with the phone number as the accessible name, so that a screen
 * reader can tell the rows' delete buttons apart.
 */
const deleteLabel = 'حذف فروش ذخیره‌شده';

/** Makes a stored sale the current one, then opens its code screen knowing where it came from. */
export function reopenStoredSale(stored: string): Promise<unknown> {
  globalCubit(SaleCubit).reopenStoredSale(stored);
  return appNav('saleOtp', { extra: stored });
}

/** The question before an entry is deleted, in the list's own sheet or dialog, in place of the list. */
function DeleteQuestion({ stored, narrow, onAnswer }: { stored: string; narrow: boolean; onAnswer: (sure: boolean) => void }) {
  // Dismissing the question answers false, the same as the cancel button, so only the explicit
  // confirmation deletes.
  return (
    <QuestionPanel
      title="حذف فروش"
      layout={narrow ? 'column' : 'row'}
      message={
        <>
          <p>این فروش حذف شود؟</p>
          <p dir="ltr">{parseStoredSale(stored).phoneNumber}</p>
        </>
      }
      warning
      dataKey="deleteStoredSaleQuestion"
      answers={[
        { title: 'بله، حذف شود', value: true, look: 'danger', dataKey: 'confirmDeleteStored' },
        { title: 'انصراف', value: false, look: 'outlined', dataKey: 'cancelDeleteStored' },
      ]}
      onAnswer={onAnswer}
      onDismiss={() => onAnswer(false)}
    />
  );
}

function ItemOfSaleInProgress({ stored, status, onOpen, onDelete }: { stored: string; status: StoredSaleStatus; onOpen: () => void; onDelete: () => void }) {
  // An expiry that cannot be read gives NaN as its time and is passed on as no deadline, which
  // yields 0 seconds and the expired label. With 125 seconds left the row shows 2:05 in Persian
  // digits.
  const { phoneNumber: phone, amount, expiry } = parseStoredSale(stored);
  // the time the customer's code has left, ticking while the list is open
  const left = useSecondsTo(Number.isNaN(expiry.getTime()) ? undefined : expiry.getTime());
  const amountText = digitGrouping(amount);
  return (
    <div className={`in-progress__item${status === 'expired' ? ' in-progress__item--expired' : ''}`} data-key="storedSaleRow">
      <button
        type="button"
        className="in-progress__open"
        onClick={onOpen}
        data-key="saleInProgress"
        data-status={status}
      >
        <AppImage src={statusIcons[status]} width={24} height={24} />
        {/* named by what it shows, with the state its icon draws */}
        {left > 0 && <span className="visually-hidden">{statusLabels[status]}</span>}
        <span className="in-progress__facts">
          <span dir="ltr">{phone}</span>
          <span className="in-progress__amount" data-key="storedSaleAmount">
            {amountText}
          </span>
        </span>
        <span className="in-progress__left" data-key="storedSaleLeft">
          {left > 0 ? formatTimer(left) : statusLabels.expired}
        </span>
      </button>
      <button type="button" className="in-progress__delete" onClick={onDelete} data-key="deleteStoredSale" aria-label={`${deleteLabel} ${phone}`} title={deleteLabel}>
        <AppImage src="/assets/icons/trash.svg" width={22} height={22} />
      </button>
    </div>
  );
}

/**
 * The unfinished sales, to leave the selling page or to start a new sale; each can be reopened or
 * deleted. Statuses are fixed when shown. In leave mode `onLeave`, when given, leaves the page and
 * keeps the entries; the dialog closes by itself once its last entry is deleted.
 */
export function InProgressSales({
  mode,
  sales,
  onClose,
  onLeave,
  onDeleted,
}: {
  mode: InProgressMode;
  sales: readonly string[];
  onClose: () => void;
  onLeave?: () => void;
  onDeleted?: (left: readonly string[]) => void;
}) {
  // The initializer runs once on mount, so rerenders after a deletion judge the remaining rows
  // against the same moment.
  const [shownAt] = useState(() => new Date());
  // The prop only seeds this state; later changes to it are not picked up while the dialog stays
  // mounted.
  const [entries, setEntries] = useState(sales);
  const [deleting, setDeleting] = useState<string>();
  const open = (stored: string) => {
    onClose();
    void reopenStoredSale(stored);
  };
  const remove = async (stored: string) => {
    // The row leaves the list only after the cubit reports the deletion as done; a false result
    // shows the default error and keeps the entry.
    if (!(await globalCubit(SaleCubit).deleteStoredSale(stored))) {
      showSnackBar(defaultErrorMessage);
      return;
    }
    const left = entries.filter((entry) => entry !== stored);
    setEntries(left);
    // The caller receives the entries that remain, not the one deleted.
    onDeleted?.(left);
    // In newSale mode an emptied list stays open, because its button for starting a new sale is
    // still needed.
    if (left.length === 0 && mode === 'leave') onClose();
  };
  // This early return comes after the hooks above, which keeps their order the same whether the
  // list or the question is showing.
  if (deleting !== undefined) {
    return (
      <div className="in-progress" data-key={`inProgress-${mode}`}>
        <DeleteQuestion
          stored={deleting}
          narrow={mode === 'newSale'}
          onAnswer={(sure) => {
            // The list returns at once, before the deletion finishes. Clearing the state does not
            // affect the next line, since deleting still holds this render's string.
            setDeleting(undefined);
            if (sure) void remove(deleting);
          }}
        />
      </div>
    );
  }
  return (
    <div className="in-progress" data-key={`inProgress-${mode}`}>
      {mode === 'leave' && (
        <>
          <AppBarDialog title="خروج از فروشندگی" />
          <p className="in-progress__text">فروش‌های زیر در جریان است. لطفا تعیین تکلیف کنید</p>
        </>
      )}
      {entries.map((stored) => (
        <ItemOfSaleInProgress key={stored} stored={stored} status={storedSaleStatus(stored, shownAt)} onOpen={() => open(stored)} onDelete={() => setDeleting(stored)} />
      ))}
      {mode === 'leave' && onLeave && (
        <AppButton
          title="خروج و نگه‌داشتن فروش‌ها"
          outlined
          dataKey="leaveKeepingSales"
          style={{ marginTop: 12 }}
          onPressed={() => {
            onClose();
            onLeave();
          }}
        />
      )}
      {mode === 'newSale' && (
        <button
          type="button"
          className="in-progress__new"
          onClick={() => {
            onClose();
            void appNav('newSale');
          }}
        >
          فروش جدید
        </button>
      )}
    </div>
  );
}
