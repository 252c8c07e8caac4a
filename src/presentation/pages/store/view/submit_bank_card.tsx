import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function SubmitBankCard() {
  return <ScreenPlaceholder name="SubmitBankCard" />;
}
