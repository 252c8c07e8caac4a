import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function NewSale() {
  return <ScreenPlaceholder name="NewSale" />;
}
