import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Messages() {
  return <ScreenPlaceholder name="Messages" />;
}
