import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreRegistrationLinks() {
  return <ScreenPlaceholder name="StoreRegistrationLinks" />;
}
