import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppPadding } from '@/presentation/common/app_padding';

/**
 * The store's messages. The gateway has no call for them yet, so the list is empty, and its search
 * and filter, which would have nothing to work on, are not drawn.
 */
export function Messages() {
  return (
    <div data-testid="messages" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppAppbar title="پیام‌ها" automaticallyImplyLeading={false} leading={<AppCloseIconBtn horizontalPadding={12} />} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} tabIndex={0} aria-label="پیام‌ها">
        <AppPadding>
          <AppEmptyData message="پیامی ندارید" />
        </AppPadding>
      </main>
    </div>
  );
}
