import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function VerifyCellNumber() {
  return <ScreenPlaceholder name="VerifyCellNumber" />;
}
