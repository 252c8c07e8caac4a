import { AppAppbar } from '@/core/widgets/app_appbar';
import { appModalBottomSheet } from '@/core/widgets/lazy_bottom_sheet';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppPadding } from '@/presentation/common/app_padding';
import { MessagesFilter } from '@/presentation/pages/more/widget/messages_filter';
import { MsgItem } from '@/presentation/pages/more/widget/msg_item';

const openFilter = () => void appModalBottomSheet({ title: 'فیلترها', showDragHandle: false, child: <MessagesFilter /> });

function DayGroup() {
  return (
    <section style={{ marginBottom: 24 }}>
      <h2 style={{ fontSize: 17, fontWeight: 700, margin: '0 0 12px', textAlign: 'right' }}>۱۴۰۳/۰۹/۱۳</h2>
      <MsgItem />
      <MsgItem />
    </section>
  );
}

/** The seller's messages; a fixed sample in this version. */
export function Messages() {
  return (
    <div data-testid="messages" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppAppbar
        automaticallyImplyLeading={false}
        leading={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <AppCloseIconBtn horizontalPadding={12} />
            <AppIconButton icon="/assets/icons/search.svg" label="جستجو" size={20} padding="0 16px" background="transparent" />
          </div>
        }
        actions={<AppIconButton icon="/assets/icons/filter.svg" label="فیلترها" size={20} background="transparent" dataKey="messages-filter" onTap={openFilter} />}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppPadding>
          <DayGroup />
          <DayGroup />
        </AppPadding>
      </main>
    </div>
  );
}
