import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, appPop, canPop, useIsCurrentRoute } from '@/config/router/app_navigation';
import { isUserOwner } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import type { BottomSheetOptions } from '@/core/widgets/app_bottom_sheet';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField } from '@/core/widgets/app_text_form_field';
import { SaleItem } from '@/presentation/common/sale_item';
import { HorizontalProviderItems } from '@/presentation/common/sale_providers';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { searchRecentSales } from '@/presentation/pages/salesmanship/state/recent_sales_search';
import { InProgressSales } from '@/presentation/pages/salesmanship/widget/in_progress_sales';
import { showSaleInfo } from './sale_info';
import { MoreLabel, openMoreSheet } from '@/presentation/pages/more';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** Sheets are loaded when first opened, so the selling page itself opens with less to fetch. */
async function openSheet(options: BottomSheetOptions<unknown>): Promise<unknown> {
  const { appModalBottomSheet } = await import('@/core/widgets/app_bottom_sheet');
  return appModalBottomSheet(options);
}

/** The selling page: recent sales of the last 7 days and the way into a new or unfinished sale. */
export function Salesmanship() {
  const cubit = globalCubit(SaleCubit);
  const storeSales = useCubitState(cubit, (s) => s.storeSalesModel);
  const [storedSales, setStoredSales] = useState<readonly string[]>([]);
  const [search, setSearch] = useState('');
  const shownSales = storeSales ? searchRecentSales(storeSales.items, search) : [];

  // the page stays mounted under the sale screens: it reads both lists again each time it is shown
  const shown = useIsCurrentRoute();
  useEffect(() => {
    if (!shown) return;
    void cubit.getStoreSales();
    let alive = true;
    cubit
      .getStoredSales()
      .then((sales) => alive && setStoredSales(sales))
      .catch((error: unknown) => console.debug('reading unfinished sales failed', error));
    return () => {
      alive = false;
    };
  }, [cubit, shown]);

  const owner = isUserOwner();

  const openProviders = () =>
    openSheet({
      maxWidth: 270,
      showDragHandle: false,
      builder: (close) => <ProvidersSheet onClose={() => close()} />,
    });

  const newSale = () => {
    if (storedSales.length === 0) return appNav('newSale');
    return openSheet({
      maxWidth: 270,
      showDragHandle: false,
      label: 'فروش‌های در جریان',
      builder: (close) => <InProgressSales mode="newSale" sales={storedSales} onClose={() => close()} onDeleted={setStoredSales} />,
    });
  };

  // the page closes down to what it was opened from (an owner's tab); a seller's start page has nothing under it
  const leave = () => {
    if (storedSales.length > 0) {
      return showAppDialog(
        (close) => (
          <InProgressSales mode="leave" sales={storedSales} onClose={() => close()} onDeleted={setStoredSales} onLeave={canPop() ? () => appPop() : undefined} />
        ),
        { backgroundColor: 'var(--background)', label: 'خروج از فروشندگی' },
      );
    }
    if (canPop()) appPop();
  };

  return (
    <div className="sale-screen" data-screen="salesmanship">
      <AppAppbar
        automaticallyImplyLeading={false}
        titleWidget={
          <div style={{ width: 'min(420px, calc(100vw - 72px))' }}>
            <AppTextFormField
              hintText="شماره همراه/کد پیگیری"
              hasValidation={false}
              dataKey="salesSearch"
              onChanged={setSearch}
              onSubmitted={setSearch}
              suffixIcon={<AppImage src="/assets/icons/search.svg" width={20} height={20} color="var(--grey)" />}
            />
          </div>
        }
      />
      <main className="sale-screen__body">
        <h1 className="visually-hidden">فروشندگی</h1>
        <h2 className="sale-heading">فروش ۷ روز گذشته</h2>
        <div className="sale-list" data-key="recentSales">
          {!storeSales ? (
            <AppLoading />
          ) : storeSales.items.length === 0 ? (
            <p className="sale-center-text">در ۷ روز گذشته فروشی نداشته‌اید!</p>
          ) : shownSales.length === 0 ? (
            <p className="sale-center-text" data-key="noSearchResult">
              اطلاعاتی یافت نشد
            </p>
          ) : (
            shownSales.map((sale, index) => (
              <SaleItem key={sale.id ?? `i${index}`} sale={sale} onTap={sale.id === undefined ? undefined : () => void showSaleInfo(sale.id!)} />
            ))
          )}
        </div>
      </main>
      <div className="sale-bottom-row">
        <button type="button" className="sale-white-box" style={{ padding: '8px 16px' }} aria-label="سرویس‌های اعتباری" onClick={openProviders}>
          <AppImage src="/assets/icons/sorvan.svg" width={32} height={32} />
        </button>
        <button type="button" className="sale-green-button" data-key="newSale" onClick={() => void newSale()}>
          فروش جدید
          {storedSales.length > 0 && (
            // how many put-aside sales wait, before the sheet that lists them opens
            <span className="sale-waiting" data-key="waitingSales">
              {`${storedSales.length.toLocaleString('fa-IR')} فروش در انتظار`}
            </span>
          )}
        </button>
        {!owner && (
          // a seller who is not the owner has no bottom bar: this is their way to the profile, messages and sign-out
          <button type="button" className="sale-white-box sale-more" data-key="sellerMore" onClick={() => void openMoreSheet()}>
            <MoreLabel />
          </button>
        )}
        <button type="button" className="sale-white-box" style={{ padding: 8 }} aria-label="بستن" onClick={() => void leave()}>
          <AppImage src="/assets/icons/close_icon.svg" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}

/** The credit services in their narrow sheet, whose title row is drawn tighter so the title keeps to one line. */
function ProvidersSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="providers-sheet">
      <AppBarDialog title="سرویس‌های اعتباری" />
      <div style={{ height: 24 }} />
      <HorizontalProviderItems onClose={onClose} />
    </div>
  );
}
