import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function ReceiveDetail() {
  return <ScreenPlaceholder name="ReceiveDetail" />;
}
