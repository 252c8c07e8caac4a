import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreRegistrationSuccess() {
  return <ScreenPlaceholder name="StoreRegistrationSuccess" />;
}
