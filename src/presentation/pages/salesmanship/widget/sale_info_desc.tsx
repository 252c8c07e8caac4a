import { AppImage } from '@/core/widgets/app_image';
import '@/presentation/pages/salesmanship/salesmanship.css';

/** A note in the sale screens' warm information colour. */
export function SaleInfoDesc({ text }: { text: string }) {
  return (
    <div className="sale-info-desc" role="note">
      <AppImage src="/assets/icons/info.svg" width={20} height={20} />
      <span>{text}</span>
    </div>
  );
}
