import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function LoginViaCellNumber() {
  return <ScreenPlaceholder name="LoginViaCellNumber" />;
}
