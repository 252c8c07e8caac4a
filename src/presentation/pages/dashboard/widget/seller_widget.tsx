import { appTitle5TextStyle } from '@/core/theme/app_text_theme';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { SellerAvatar } from '@/presentation/common/seller_avatar';
import { AppNetworkImage } from '@/presentation/pages/image/app_network_image';
import '@/presentation/pages/dashboard/dashboard.css';

/** A seller's picture (the placeholder when there is none) above the full name. */
export function SellerWidget({ seller }: { seller: SellerModel }) {
  const name = [seller.firstName, seller.lastName].filter(Boolean).join(' ');
  return (
    <li className="seller-widget" data-key="sellerWidget">
      {seller.avatar ? (
        <div className="seller-widget__photo">
          <AppNetworkImage file={seller.avatar.toFileModel()} size={64} />
        </div>
      ) : (
        <SellerAvatar />
      )}
      <span className="seller-widget__name" style={appTitle5TextStyle()}>
        {name}
      </span>
    </li>
  );
}
