import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function NextReceiveDetail() {
  return <ScreenPlaceholder name="NextReceiveDetail" />;
}
