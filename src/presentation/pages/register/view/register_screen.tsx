import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function RegisterScreen() {
  return <ScreenPlaceholder name="RegisterScreen" />;
}
