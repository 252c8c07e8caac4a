import { ScreenPlaceholder } from '@/presentation/common/screen_placeholder';

export function InvoicesList() {
  return <ScreenPlaceholder name="InvoicesList" />;
}
