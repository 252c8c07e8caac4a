/*
 * Passes each prop to the child that draws it and keeps no state: a missing name leaves an empty
 * heading, while a missing avatar or status goes on as undefined, which BrandActiveBadge shows as
 * waiting.
 */
import { appTitle1TextStyle } from '@/core/theme/app_text_theme';
import type { FileModel } from '@/data/models/file/file_model';
import { BrandAvatar } from '@/presentation/common/brand_avatar';
import { BrandActiveBadge } from './brand_active_badge';
import '@/presentation/pages/dashboard/dashboard.css';

/** The store's avatar, name and approval badge, centred. */
export function Brand({ name, avatar, confirmationStatus }: { name?: string; avatar?: FileModel; confirmationStatus?: string }) {
  return (
    <div className="brand" data-key="brand">
      <BrandAvatar file={avatar} />
      <div style={{ height: 8 }} />
      <h1 className="brand__name" style={appTitle1TextStyle()}>
        {name ?? ''}
      </h1>
      <div style={{ height: 4 }} />
      <BrandActiveBadge confirmationStatus={confirmationStatus} />
    </div>
  );
}
