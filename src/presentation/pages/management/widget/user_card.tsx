import { showAppDialog } from '@/core/widgets/app_dialog';
import { DialogBtn } from '@/core/widgets/dialog_btn';
import type { SellerModel } from '@/data/models/performance/seller_model';
import { SellerPicture } from '@/presentation/common/seller_picture';
import { sellerCardName, sellerFullName, sellerPhone } from '@/presentation/common/seller_names';
import { DeleteUserDialog } from './delete_user_dialog';

/**
 * A seller of the store; a tap offers "ویرایش" and "حذف". `removable` is false on the signed-in
 * owner's own card, which offers no removal.
 */
export function UserCard({ seller, storeBranchId, removable }: { seller: SellerModel; storeBranchId: number; removable: boolean }) {
  const name = sellerCardName(seller);
  const fullName = sellerFullName(seller);
  // the number tells apart a seller who has not signed up yet, and two sellers of one name
  const phone = sellerPhone(seller);
  const openActions = async () => {
    const choice = await showAppDialog<'delete'>(
      (close) => (
        <div className="user-actions" data-key="userActions">
          <DialogBtn title="ویرایش" onTap={() => close()} />
          {removable && seller.id !== undefined && <DialogBtn title="حذف" onTap={() => close('delete')} />}
        </div>
      ),
      { label: name },
    );
    if (choice === 'delete' && seller.id !== undefined) {
      void showAppDialog(<DeleteUserDialog seller={seller} sellerId={seller.id} storeBranchId={storeBranchId} />, { label: 'حذف شود؟' });
    }
  };
  return (
    <button type="button" className="user-card" data-key="userCard" data-seller={seller.id} onClick={() => void openActions()}>
      <SellerPicture seller={seller} />
      <span className="user-card__text">
        <span className={`user-card__name${fullName ? '' : ' user-card__name--pending'}`}>{name}</span>
        {phone && (
          <span className="user-card__phone" dir="ltr">
            {phone}
          </span>
        )}
      </span>
    </button>
  );
}
