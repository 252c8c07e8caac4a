import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreRegistrationStep() {
  return <ScreenPlaceholder name="StoreRegistrationStep" />;
}
