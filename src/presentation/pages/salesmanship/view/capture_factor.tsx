import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function CaptureFactor() {
  return <ScreenPlaceholder name="CaptureFactor" />;
}
