import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function NationalCard() {
  return <ScreenPlaceholder name="NationalCard" />;
}
