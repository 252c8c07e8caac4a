import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import { AppImage } from '@/core/widgets/app_image';
import { AppPadding } from '@/presentation/common/app_padding';
import '@/presentation/pages/dashboard/dashboard.css';

/** The label takes a dark green, readable on the badge's pale green. */
const openText = '#3F6A14';

/** "باز است" at the start of the row; it does not follow the working hours. */
export function OpenCloseBadge() {
  return (
    <AppPadding className="open-close-badge-row">
      <div className="open-close-badge" data-key="openCloseBadge">
        <AppImage src="/assets/icons/smile.svg" width={16} height={16} />
        <span style={activeLabelTextStyle({ color: openText })}>باز است</span>
      </div>
    </AppPadding>
  );
}
