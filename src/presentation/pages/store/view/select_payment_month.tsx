import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SelectPaymentMonth() {
  return <ScreenPlaceholder name="SelectPaymentMonth" />;
}
