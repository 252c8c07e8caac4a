import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function ReceiveList() {
  return <ScreenPlaceholder name="ReceiveList" />;
}
