import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function Dashboard() {
  return <ScreenPlaceholder name="Dashboard" />;
}
