import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SetLoginPin() {
  return <ScreenPlaceholder name="SetLoginPin" />;
}
