import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SuccessFactor() {
  return <ScreenPlaceholder name="SuccessFactor" />;
}
