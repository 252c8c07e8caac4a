import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SetExceptionDay() {
  return <ScreenPlaceholder name="SetExceptionDay" />;
}
