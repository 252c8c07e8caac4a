/*
 * Shows the signed-in seller's store details, address and bank account, and opens the edit screens
 * with the data on display. StoreCubit holds what is drawn: showing the tab starts two reads
 * there, and the parts redraw as the answers arrive. The store's read governs the whole tab, so
 * until it has succeeded the bank part is not drawn either. The bank read has its own state and
 * retry, so its failure leaves the details above in place.
 */
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { loadState } from '@/core/utils/load_state';
import { toPersianDigits } from '@/core/utils/utils';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { AppLoading } from '@/core/widgets/app_loading';
import { BankCardModel } from '@/data/models/store/bank_card_model';
import { StoreModel } from '@/data/models/store/store_model';
import { AddDotBox } from '@/presentation/common/add_dot_box';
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
  // The same cubit serves the bank part below, so the account read started here is the one
  // BankAccount waits for.
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  const info = useCubitState(storeCubit, (s) => s.storeInfo);
  const error = useCubitState(storeCubit, (s) => s.getStoreInfoErr);

  // shown again, the details are read afresh: they may have been edited meanwhile
  const load = () => {
    // Without a branch id there is nothing to ask for, and the tab shows the no-store message
    // instead.
    if (branchId === undefined) return;
    // Neither read waits for the other; each leaves its result or its error in the cubit, which is
    // where the tab picks it up.
    void storeCubit.getStoreInfo(branchId);
    void storeCubit.getBankAccountInfo(branchId);
  };
  // the store's own failure retries the store alone; the bank account has its own retry below
  const loadStore = () => {
    if (branchId !== undefined) void storeCubit.getStoreInfo(branchId);
  };
  // Hooks have to run in the same order on every render, so this stays above the early returns
  // below.
  useOnTabShown(load);

  // The order of these checks matters: without a branch no read is started, so testing for missing
  // details first would leave the loading mark up for good.
  if (branchId === undefined) return <AppEmptyData message={noStoreMessage} />;
  // Tested before the details, so a failed read is shown even if the cubit still holds details
  // from an earlier one.
  if (error !== undefined) return <AppErrorAgain message={error} onRetry={loadStore} />;
  if (!info) return <AppLoading />;
  // Both edit screens receive a StoreModel built at the tap from the details on display, so this
  // must stay below the check that info exists.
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
      <BankAccount branchId={branchId} />
    </div>
  );
}

/**
 * The account the gateway pays the store's settlements into: the card with its edit, or, with none
 * stored (skipped at registration), the way to add one; a failed load shows its retry here.
 */
function BankAccount({ branchId }: { branchId: number }) {
  // Rendered only once the branch id is known and the store details are loaded, so branchId is a
  // plain number here and needs no further check.
  const storeCubit = globalCubit(StoreCubit);
  const bank = useCubitState(storeCubit, (s) => s.bankCardInfo);
  const error = useCubitState(storeCubit, (s) => s.getBankCardInfoErr);
  // A stored card without a number counts as empty and leads to the box for adding one. The card
  // branch below relies on this when it reads cardNumber with "!": without isEmpty, a missing
  // number would reach cardText and fail on replace.
  const state = loadState(bank, error, { isEmpty: (card) => !card.cardNumber });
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
 * The section takes its accessible name from this heading's id, so exactly one heading must be
 * present in each state. The card branch draws it with the edit link; in every other state
 * BankAccount draws it above the load view, without the link.
 */
function BankHeading({ edit }: { edit?: () => void }) {
  return (
    <div className="tab-heading">
      <h2 id="bank-account-title">مشخصات بانکی</h2>
      {edit && <AppLinkButton title="ویرایش" onTap={edit} dataKey="editCardNumber" />}
    </div>
  );
}
