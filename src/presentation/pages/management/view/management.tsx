import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Management() {
  return <ScreenPlaceholder name="Management" />;
}
