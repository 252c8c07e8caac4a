import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SalesList() {
  return <ScreenPlaceholder name="SalesList" />;
}
