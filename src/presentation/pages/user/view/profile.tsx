import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Profile() {
  return <ScreenPlaceholder name="Profile" />;
}
