import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function LoginViaPin() {
  return <ScreenPlaceholder name="LoginViaPin" />;
}
