import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { buildSettings } from '@/core/constants/build_settings';
import { toPersianDigits } from '@/core/utils/utils';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppImage } from '@/core/widgets/app_image';
import { dangerColor } from '@/core/widgets/app_question_dialog';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { VerticalProviderItems } from '@/presentation/common/sale_providers';
import { SupportDialog } from '@/presentation/pages/more/widget/support_dialog';
import { VersionBox } from '@/presentation/pages/more/widget/version_box';
import { SaleCubit } from '@/presentation/pages/salesmanship';


/** The "more" page, shown in the shell's sheet: profile and messages, sign-out, version and information. */
export function More() {
  const closeSheet = useOverlayClose();

  const open = (route: string) => {
    closeSheet?.();
    void appNav(route);
  };

  // a build without the operator's number offers no way to reach support rather than a made-up one
  const supportPhone = buildSettings().supportPhone;
  const openSupport = (phone: string) => {
    closeSheet?.();
    void showAppDialog(<SupportDialog phone={phone} />, { label: 'ارتباط با پشتیبانی' });
  };

  const signOut = async () => {
    // a sale whose credit was deducted and that is not confirmed yet: finish it, or leave it to the gateway;
    // sales put aside on this device go with the session
    const sales = globalCubit(SaleCubit);
    const [[held], stored] = await Promise.all([sales.liveHeldSales(), sales.getStoredSales()]);
    if (held || stored.length > 0) {
      // the question stands on the screen itself, not under this sheet
      closeSheet?.();
      const choice = await showAppDialog<'finish' | 'leave'>((close) => <SignOutQuestion held={held !== undefined} storedSales={stored.length} onChoice={close} />, {
        label: 'خروج از فروشگاه',
      });
      if (choice === 'finish' && held) {
        sales.showHeldSale(held);
        void appNav('successFactor', { go: true });
        return;
      }
      if (choice !== 'leave') return;
      if (held) await sales.dropHeldSales();
    }
    // the device forgets the session before the number screen shows: a reload there must not find it
    await di.get(DeviceStoreRepository).endSession().catch(() => undefined);
    closeSheet?.();
    void appNav('loginViaCellNumber', { go: true });
  };

  // the sheet's local layout already gives the screen padding; the page scrolls within the sheet's height
  return (
    <div data-testid="more" style={{ height: '100%', overflowY: 'auto', paddingBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: 4 }}>
          <AppIconButton icon="/assets/icons/person.svg" label="پروفایل" dataKey="more-profile" onTap={() => open('profile')} />
          <AppIconButton icon="/assets/icons/ticket.svg" label="پیام‌ها" dataKey="more-messages" onTap={() => open('messages')} />
        </div>
        <button
          type="button"
          data-key="more-sign-out"
          onClick={() => void signOut()}
          style={{ display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none', padding: 8, cursor: 'pointer', font: 'inherit', color: 'inherit' }}
        >
          <span style={{ fontSize: '0.875rem', fontWeight: 500 }}>خروج از فروشگاه</span>
          <AppImage src="/assets/icons/exit.svg" width={20} height={20} />
        </button>
      </div>
      <AppVSpace height={24} />
      <VersionBox />
      <AppVSpace height={12} />
      <div role="separator" style={{ height: 1, background: '#BDBDBD' }} />
      <AppVSpace height={12} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AppButton title="آموزش" outlined dataKey="more-guide" onPressed={() => open('guide')} />
        <AppButton title="درباره زاویان" outlined dataKey="more-about" onPressed={() => open('about')} />
        {supportPhone !== undefined && <AppButton title="ارتباط با پشتیبانی" outlined dataKey="more-support" onPressed={() => openSupport(supportPhone)} />}
        <AppButton title="حریم خصوصی و شرایط" outlined dataKey="more-privacy" onPressed={() => open('privacy')} />
      </div>
      <AppVSpace height={12} />
      <VerticalProviderItems onClose={() => closeSheet?.()} />
    </div>
  );
}

/**
 * Asked before signing out while a sale of this seller still waits for its final confirmation, or while
 * sales put aside on this device would be deleted with the session.
 */
function SignOutQuestion({ held, storedSales, onChoice }: { held: boolean; storedSales: number; onChoice: (choice?: 'finish' | 'leave') => void }) {
  const text = { margin: 0, lineHeight: 1.8, textAlign: 'center' } as const;
  return (
    <div data-key={held ? 'heldSaleSignOut' : 'storedSalesSignOut'} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppBarDialog title="خروج از فروشگاه" />
      {held && <p style={text}>فروشی که اعتبار آن کسر شده هنوز تایید نهایی نشده است. اگر خارج شوید، پس از پایان مهلت تایید، فروش لغو می‌شود و اعتبار به خریدار برمی‌گردد.</p>}
      {storedSales > 0 && (
        <p style={text} data-key="storedSalesWarning">
          {toPersianDigits(storedSales)} فروش ذخیره‌شده از این دستگاه حذف می‌شود. خارج می‌شوید؟
        </p>
      )}
      {held ? (
        <>
          <AppButton title="تکمیل فروش" dataKey="finishHeldSale" onPressed={() => onChoice('finish')} />
          <AppButton title="خروج و لغو فروش" outlined dataKey="leaveHeldSale" onPressed={() => onChoice('leave')} />
        </>
      ) : (
        <div className="app-question__answers app-question__answers--row">
          <AppButton title="بله، خارج شو" backgroundColor={dangerColor} dataKey="confirmSignOut" onPressed={() => onChoice('leave')} />
          <AppButton title="انصراف" outlined dataKey="cancelSignOut" onPressed={() => onChoice()} />
        </div>
      )}
    </div>
  );
}
