import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function EditProfile() {
  return <ScreenPlaceholder name="EditProfile" />;
}
