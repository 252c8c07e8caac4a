import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function BiometricLogin() {
  return <ScreenPlaceholder name="BiometricLogin" />;
}
