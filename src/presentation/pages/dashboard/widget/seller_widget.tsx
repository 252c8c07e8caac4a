/*
 * Draws one list item for SellerList, so it belongs inside that component's ul; the picture and
 * the name both come from the same SellerModel, and nothing is kept between renders.
 */
import { appTitle5TextStyle } from '@/core/theme/app_text_theme';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { sellerCardName } from '@/presentation/common/seller_names';
import { SellerPicture } from '@/presentation/common/seller_picture';
import '@/presentation/pages/dashboard/dashboard.css';

/** A seller's picture (the placeholder when there is none) above the full name. */
export function SellerWidget({ seller }: { seller: SellerModel }) {
  const name = sellerCardName(seller);
  return (
    <li className="seller-widget" data-key="sellerWidget">
      <SellerPicture seller={seller} />
      <span className="seller-widget__name" style={appTitle5TextStyle()}>
        {name}
      </span>
    </li>
  );
}
