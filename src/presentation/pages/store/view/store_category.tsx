import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function StoreCategory() {
  return <ScreenPlaceholder name="StoreCategory" />;
}
