import { di } from '@/config/di/di';
import { appNav } from '@/config/router/app_navigation';
import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { VerticalProviderItems } from '@/presentation/common/sale_providers';

const infoButtons = ['آموزش', 'درباره زاویان', 'ارتباط با پشتیبانی', 'حریم خصوصی و شرایط'];

/** The "more" page, shown in the shell's sheet: profile and messages, sign-out, version and information. */
export function More() {
  const closeSheet = useOverlayClose();

  const open = (route: string) => {
    closeSheet?.();
    void appNav(route);
  };

  const signOut = () => {
    void di.get(AppSecureStorage).clear();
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
          onClick={signOut}
          style={{ display: 'flex', alignItems: 'center', gap: 4, background: 'none', border: 'none', padding: 8, cursor: 'pointer', font: 'inherit', color: 'inherit' }}
        >
          <span style={{ fontSize: 14, fontWeight: 500 }}>خروج از فروشگاه</span>
          <AppImage src="/assets/icons/exit.svg" width={20} height={20} />
        </button>
      </div>
      <AppVSpace height={24} />
      <div
        data-key="more-version"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: '1px solid #BDBDBD', borderRadius: 8, padding: 8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AppImage src="/assets/icons/refresh.svg" width={16} height={16} />
          <span style={{ color: '#7C8699', fontSize: 12 }}>نسخه 0.1.37</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={activeLabelTextStyle({ color: '#69A129' })}>آخرین نسخه</span>
          <AppImage src="/assets/icons/check_mark.svg" width={16} height={16} />
        </div>
      </div>
      <AppVSpace height={12} />
      <div role="separator" style={{ height: 1, background: '#BDBDBD' }} />
      <AppVSpace height={12} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {infoButtons.map((title) => (
          <AppButton key={title} title={title} outlined onPressed={() => {}} />
        ))}
      </div>
      <AppVSpace height={12} />
      <VerticalProviderItems onClose={() => closeSheet?.()} />
    </div>
  );
}
