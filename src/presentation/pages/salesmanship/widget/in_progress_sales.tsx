import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppImage } from '@/core/widgets/app_image';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { parseStoredSale, storedSaleStatus, type StoredSaleStatus } from '@/presentation/pages/salesmanship/state/stored_sale';
import '@/presentation/pages/salesmanship/salesmanship.css';

export type InProgressMode = 'leave' | 'newSale';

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

/** Makes a stored sale the current one, then opens its code screen knowing where it came from. */
export function reopenStoredSale(stored: string): Promise<unknown> {
  globalCubit(SaleCubit).reopenStoredSale(stored);
  return appNav('saleOtp', { extra: stored });
}

function ItemOfSaleInProgress({ stored, status, onOpen }: { stored: string; status: StoredSaleStatus; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={`in-progress__item${status === 'expired' ? ' in-progress__item--expired' : ''}`}
      onClick={onOpen}
      data-key="saleInProgress"
      data-status={status}
      aria-label={`${parseStoredSale(stored).phoneNumber} ${statusLabels[status]}`}
    >
      <AppImage src={statusIcons[status]} width={24} height={24} />
      <span dir="ltr">{parseStoredSale(stored).phoneNumber}</span>
    </button>
  );
}

/** The unfinished sales, to leave the selling page or to start a new sale. Statuses are fixed when shown. */
export function InProgressSales({ mode, sales, onClose }: { mode: InProgressMode; sales: readonly string[]; onClose: () => void }) {
  const [shownAt] = useState(() => new Date());
  const open = (stored: string) => {
    onClose();
    void reopenStoredSale(stored);
  };
  return (
    <div className="in-progress" data-key={`inProgress-${mode}`}>
      {mode === 'leave' && (
        <>
          <AppBarDialog title="خروج از فروشندگی" />
          <p className="in-progress__text">فروش‌های زیر در جریان است. لطفا تعیین تکلیف کنید</p>
        </>
      )}
      {sales.map((stored) => (
        <ItemOfSaleInProgress key={stored} stored={stored} status={storedSaleStatus(stored, shownAt)} onOpen={() => open(stored)} />
      ))}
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
