import type { SellerModel } from '@/data/models/performance/seller_model';
import { AppNetworkImage } from '@/presentation/common/image/app_network_image';
import { SellerAvatar } from './seller_avatar';

const box = {
  width: 72,
  height: 64,
  borderRadius: 24,
  overflow: 'hidden',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'var(--primary-container)',
} as const;

/** A seller's picture in the box of the seller avatar; the placeholder while the seller has none. */
export function SellerPicture({ seller }: { seller: SellerModel }) {
  if (!seller.avatar) return <SellerAvatar />;
  return (
    <div className="seller-picture" style={box}>
      <AppNetworkImage file={seller.avatar.toFileModel()} size={64} />
    </div>
  );
}
