/*
 * Asks for the store's web site and whether it sells online, for a registration or for a stored
 * store being edited. The site text is held locally until it passes one shared check, which also
 * normalizes it; the online answer goes straight into the shared StoreCubit. Confirming copies the
 * site into the cubit's working copy and opens the category step, while editing returns a changed
 * copy of the routed model to the button bar.
 */
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { unsafeTextMessage } from '@/core/utils/safe_text';
import { normalizeWebsite } from '@/core/utils/web_address';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppRadioButton } from '@/core/widgets/app_radio_button';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { StoreModel } from '@/data/models/store/store_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { draftTexts, keptWorkingCopy, useKeptStoreStep } from '@/presentation/pages/store/state/store_draft';
import { StoreStepButtons, useEditedStore } from '@/presentation/pages/store/widget/edit_store_buttons';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/** Step 3: the web site and whether the store sells online. */
export function StoreRegistrationLinks({ isEdit = false }: { isEdit?: boolean }) {
  const model = useEditedStore(isEdit);
  const cubit = globalCubit(StoreCubit);
  // The radios write this value through changeHaveOnline, so it outlives the component; neither
  // confirm nor build puts it into the StoreModel.
  const haveOnline = useCubitState(cubit, (s) => s.haveOnline);
  const formKey = useFormKey();
  const typed = draftTexts('storeAddInfo');
  const email = useTextEditingController(typed.email ?? '');
  // The routed model's site comes first, then the kept draft, then the working copy. The address
  // step differs: there the draft comes before the model.
  const site = useTextEditingController(model?.website ?? typed.site ?? (isEdit ? '' : (keptWorkingCopy()?.website ?? '')));
  // Draft values are texts, so the boolean is kept as "true" or "false".
  useKeptStoreStep('storeAddInfo', isEdit, { email, site }, { haveOnline: String(haveOnline) });

  /** The site as sent ("https://" added to a bare host), or undefined after a notice said why not. */
  const checkedSite = (): string | undefined => {
    // A blank field skips the unsafe-text check, leaving normalizeWebsite alone to decide whether
    // blank is acceptable.
    const unsafe = site.text.trim() === '' ? undefined : unsafeTextMessage('آدرس سایت', site.text);
    const result = normalizeWebsite(site.text);
    if (unsafe || !result.ok) {
      // The unsafe-text message wins when both checks fail. The inner test on result.ok narrows
      // the type so that message can be read; when unsafe is undefined, this branch is reached
      // only with a failed result.
      showSnackBar(unsafe ?? (result.ok ? undefined : result.message));
      return undefined;
    }
    // Writes the normalized address back, so the field shows exactly what goes into the model.
    site.text = result.website;
    return result.website;
  };

  const confirm = () => {
    const website = checkedSite();
    const store = cubit.state.store;
    // Compared with undefined rather than tested for truthiness, so an empty site that passed the
    // check is not mistaken for a refusal.
    if (website === undefined || !store) return;
    // The spread carries over what the earlier steps stored, such as name and address, and
    // website, placed last, overrides the old value.
    cubit.updateStore(new StoreModel({ ...store, website }));
    void appNav('storeCategory');
  };

  const build = () => {
    const website = checkedSite();
    return website === undefined || !model ? undefined : new StoreModel({ ...model, website });
  };

  return (
    <main className="store-screen" data-screen="storeAddInfo">
      <AppAppbar title={model ? 'ویرایش فروشگاه' : 'ثبت فروشگاه'} leading={<AppCloseIconBtn />} />
      <AppForm formKey={formKey} className="store-screen__body" onSubmit={model ? undefined : confirm}>
        <AppTextFormField title="ایمیل" hintText="example@mail.com" textInputType="email" hasValidation={false} textDirection="ltr" textAlign="left" controller={email} dataKey="storeEmail" />
        <AppTextFormField title="آدرس سایت" hintText="https://www." textInputType="url" hasValidation={false} textDirection="ltr" textAlign="left" controller={site} dataKey="storeWebsite" />
        <p className="store-text" id="online-question">
          آیا فروش یا ارائه خدمت مجازی دارید؟
        </p>
        <div className="store-radios" role="radiogroup" aria-labelledby="online-question">
          <AppRadioButton label="بله" selected={haveOnline} dataKey="onlineYes" onTap={() => cubit.changeHaveOnline(true)} />
          <AppRadioButton label="خیر" selected={!haveOnline} dataKey="onlineNo" onTap={() => cubit.changeHaveOnline(false)} />
        </div>
      </AppForm>
      <StoreStepButtons isEdit={model !== undefined} nextRoute="editStoreCat" build={build} confirm={confirm} confirmKey="storeLinksConfirm" />
    </main>
  );
}
