import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { toPersianDigits } from '@/core/utils/utils';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { StoreModel } from '@/data/models/store/store_model';
import { BankCardBox } from '@/presentation/common/bank_card_box';
import { BrandAvatar } from '@/presentation/common/brand_avatar';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { useOnTabShown } from './management_tabs';
import { StoreInfo } from './store_info';
import { noStoreMessage, useStoreBranchId } from './use_store_branch_id';

/** A card number in groups of four, left to right, with Persian digits. */
const cardText = (cardNumber: string) => toPersianDigits(cardNumber.replace(/(\d{4})(?=\d)/g, '$1 '));

/** The stored details, address and bank account, each with the way into its edit screen. */
export function StoreInfoTab() {
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  const info = useCubitState(storeCubit, (s) => s.storeInfo);
  const error = useCubitState(storeCubit, (s) => s.getStoreInfoErr);
  const bank = useCubitState(storeCubit, (s) => s.bankCardInfo);

  // shown again, the details are read afresh: they may have been edited meanwhile
  const load = () => {
    if (branchId === undefined) return;
    void storeCubit.getStoreInfo(branchId);
    void storeCubit.getBankAccountInfo(branchId);
  };
  useOnTabShown(load);

  if (branchId === undefined) return <AppEmptyData message={noStoreMessage} />;
  if (error !== undefined) return <AppErrorAgain message={error} onRetry={load} />;
  if (!info) return <AppLoading />;
  const edit = (route: 'editStoreInfo' | 'editStoreAddress') => void appNav(route, { extra: StoreModel.fromStoreInfo(info) });
  return (
    <div className="store-info-tab" data-key="storeInfoTab">
      <div className="store-info-tab__avatar">
        <BrandAvatar file={info.parent?.avatarFile} />
      </div>
      <div className="tab-heading">
        <h2>مشخصات فروشگاه</h2>
        <AppLinkButton title="ویرایش" onTap={() => edit('editStoreInfo')} dataKey="editStoreInfo" />
      </div>
      <dl className="store-info-list">
        <StoreInfo label="عنوان" value={info.name} />
        <StoreInfo label="دسته" value={storeCubit.computeCatNames()} />
        <StoreInfo label="نوع درگاه" value={storeCubit.computeGType()} />
        <StoreInfo label="تلفن" value={info.phoneNumber && toPersianDigits(info.phoneNumber)} />
        <StoreInfo label="سایت" value={info.parent?.webSite} />
      </dl>
      <div className="tab-heading">
        <h2>آدرس فیزیکی</h2>
        <AppLinkButton title="ویرایش" onTap={() => edit('editStoreAddress')} dataKey="editStoreAddress" />
      </div>
      <p className="store-info-tab__address" data-key="postalAddress">
        {info.address?.postalAddress ?? ''}
      </p>
      {bank?.cardNumber && (
        <>
          <div className="tab-heading">
            <h2>مشخصات بانکی</h2>
            <AppLinkButton title="ویرایش" onTap={() => void appNav('editCardNumber', { extra: { storeBId: branchId, bankCard: bank } })} dataKey="editCardNumber" />
          </div>
          <BankCardBox alignment="center">
            <span className="store-info-tab__card" dir="ltr" data-key="cardNumber">
              {cardText(bank.cardNumber)}
            </span>
          </BankCardBox>
        </>
      )}
    </div>
  );
}
