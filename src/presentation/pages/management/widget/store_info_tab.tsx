/*
 * Two separate loads of the shared StoreCubit feed this tab: the store information, which fills
 * the details and the address, and the bank card, which fills the section under them. StoreInfoTab
 * starts both, and StoreBranchPart draws the content only when there is a branch id and the store
 * information has loaded. BankAccount is mounted inside that content, so it stays hidden until
 * then, and it only follows a request the tab has already been given the job of starting. Edits
 * are made on other screens, reached with the loaded model as the route's extra.
 */
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useLoadState } from '@/core/utils/cubit_hooks';
import { toPersianDigits } from '@/core/utils/utils';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import type { StoreInfoModel } from '@/data/models/store/store_info_model';
import { StoreModel } from '@/data/models/store/store_model';
import { AddDotBox } from '@/presentation/common/add_dot_box';
import { BankCardBox } from '@/presentation/common/bank_card_box';
import { BrandAvatar } from '@/presentation/common/brand_avatar';
import { StoreCubit, storeLoads } from '@/presentation/pages/store';
import { useOnTabShown } from './management_tabs';
import { StoreInfo } from './store_info';
import { StoreBranchPart } from './store_branch_part';
import { useStoreBranchId } from './use_store_branch_id';

/** A card number in groups of four, left to right, with Persian digits. */
const cardText = (cardNumber: string) => toPersianDigits(cardNumber.replace(/(\d{4})(?=\d)/g, '$1 '));

/** The stored details, address and bank account, each with the way into its edit screen. */
export function StoreInfoTab() {
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  // This is the same load state the working hours tab reads, so a read started by either tab
  // updates both.
  const info = useLoadState(storeCubit, storeLoads.storeInfo);

  // shown again, the details are read afresh: they may have been edited meanwhile
  const load = () => {
    // With no branch id there is nothing to ask for, and StoreBranchPart shows the no-store
    // message in the same case.
    if (branchId === undefined) return;
    // The two requests run side by side. Their promises are dropped because the outcome reaches
    // the screen through the cubit's load states, not through a return value.
    void storeCubit.getStoreInfo(branchId);
    void storeCubit.getBankAccountInfo(branchId);
  };
  // the store's own failure retries the store alone; the bank account has its own retry below
  const loadStore = () => {
    if (branchId !== undefined) void storeCubit.getStoreInfo(branchId);
  };
  useOnTabShown(load);

  // The edit routes take a StoreModel, so the loaded StoreInfoModel is converted at the moment of
  // the tap, from the data then on screen.
  const edit = (store: StoreInfoModel, route: 'editStoreInfo' | 'editStoreAddress') => void appNav(route, { extra: StoreModel.fromStoreInfo(store) });
  return (
    <StoreBranchPart branchId={branchId} state={info} onRetry={loadStore}>
      {(store, storeBranchId) => (
        <div className="store-info-tab" data-key="storeInfoTab">
          <div className="store-info-tab__avatar">
            <BrandAvatar file={store.parent?.avatarFile} />
          </div>
          <div className="tab-heading">
            <h2>مشخصات فروشگاه</h2>
            <AppLinkButton title="ویرایش" onTap={() => edit(store, 'editStoreInfo')} dataKey="editStoreInfo" />
          </div>
          <dl className="store-info-list">
            <StoreInfo label="عنوان" value={store.name} />
            <StoreInfo label="دسته" value={storeCubit.computeCatNames()} />
            <StoreInfo label="نوع درگاه" value={storeCubit.computeGType()} />
            <StoreInfo label="تلفن" value={store.phoneNumber && toPersianDigits(store.phoneNumber)} />
            <StoreInfo label="سایت" value={store.parent?.webSite} />
          </dl>
          <div className="tab-heading">
            <h2>آدرس فیزیکی</h2>
            <AppLinkButton title="ویرایش" onTap={() => edit(store, 'editStoreAddress')} dataKey="editStoreAddress" />
          </div>
          <p className="store-info-tab__address" data-key="postalAddress">
            {store.address?.postalAddress ?? ''}
          </p>
          <BankAccount branchId={storeBranchId} />
        </div>
      )}
    </StoreBranchPart>
  );
}

/**
 * The account the gateway pays the store's settlements into: the card with its edit, or, with none
 * stored (skipped at registration), the way to add one; a failed load shows its retry here.
 */
function BankAccount({ branchId }: { branchId: number }) {
  const storeCubit = globalCubit(StoreCubit);
  // The card has a load state of its own, so a failure here leaves the store details above in
  // place.
  const state = useLoadState(storeCubit, storeLoads.bankCard);
  // Just one heading is drawn at a time. Until the state is data it stands here without an edit
  // button, as there is no card to pass on; once loaded, the inner heading takes over with the
  // card in hand. Drawing both would put the same element id on the page twice.
  return (
    <section aria-labelledby="bank-account-title" data-key="bankAccount">
      {state.kind !== 'data' && <BankHeading />}
      <AppLoadView
        state={state}
        onRetry={() => void storeCubit.getBankAccountInfo(branchId)}
        empty={<AddDotBox label="افزودن حساب بانکی" dataKey="addBankAccount" onTap={() => void appNav('editCardNumber', { extra: { storeBId: branchId, bankCard: new BankCardModel() } })} />}
      >
        {(card) => (
          <>
            <BankHeading edit={() => void appNav('editCardNumber', { extra: { storeBId: branchId, bankCard: card } })} />
            <BankCardBox alignment="center">
              <span className="store-info-tab__card" dir="ltr" data-key="cardNumber">
                {cardText(card.cardNumber!)}
              </span>
            </BankCardBox>
          </>
        )}
      </AppLoadView>
    </section>
  );
}

/**
 * The id on the title is the one the bank section names in aria-labelledby, so the two must change
 * together. Without `edit` the title stands alone.
 */
function BankHeading({ edit }: { edit?: () => void }) {
  return (
    <div className="tab-heading">
      <h2 id="bank-account-title">مشخصات بانکی</h2>
      {edit && <AppLinkButton title="ویرایش" onTap={edit} dataKey="editCardNumber" />}
    </div>
  );
}
