import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Performance() {
  return <ScreenPlaceholder name="Performance" />;
}
