import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreRegistrationAddress() {
  return <ScreenPlaceholder name="StoreRegistrationAddress" />;
}
