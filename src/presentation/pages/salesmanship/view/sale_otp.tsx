import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SaleOtp() {
  return <ScreenPlaceholder name="SaleOtp" />;
}
