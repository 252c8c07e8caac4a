import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Salesmanship() {
  return <ScreenPlaceholder name="Salesmanship" />;
}
