import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SalesDetail() {
  return <ScreenPlaceholder name="SalesDetail" />;
}
