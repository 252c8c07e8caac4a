import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SelectLoginType() {
  return <ScreenPlaceholder name="SelectLoginType" />;
}
