import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreRegistrationName() {
  return <ScreenPlaceholder name="StoreRegistrationName" />;
}
