import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SetWorkingHour() {
  return <ScreenPlaceholder name="SetWorkingHour" />;
}
