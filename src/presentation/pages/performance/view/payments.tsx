import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Payments() {
  return <ScreenPlaceholder name="Payments" />;
}
