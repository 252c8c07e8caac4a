/*
 * Takes the brand name, picture and ownership type that open a registration, or edits the name of
 * a stored store. The name is local text, while the picture path and the ownership flag sit in the
 * shared StoreCubit and are written there as soon as they change. Confirming checks the name, puts
 * a new working copy into the cubit and opens the address step. Editing returns a changed copy of
 * the routed model, which the button bar saves or hands to the links step.
 */
import { useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { pathOfPickedFile } from '@/core/utils/app_image_picker_on_apk';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppRadioButton } from '@/core/widgets/app_radio_button';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { ImgUploadPlaceholder } from '@/core/widgets/img_upload_placeholder';
import { StoreModel } from '@/data/models/store/store_model';
import { AppNetworkImage } from '@/presentation/common/image/app_network_image';
import { openTermsAndConditionsBottomSheet } from '@/presentation/pages/login';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { avatarLostByReload, draftTexts, keptWorkingCopy, useKeptStoreStep } from '@/presentation/pages/store/state/store_draft';
import { StoreStepButtons, useEditedStore } from '@/presentation/pages/store/widget/edit_store_buttons';
import { nameProblem } from '@/presentation/pages/store/widget/store_form_rules';
import '@/presentation/common/form_screen.css';
import './store_registration.css';

/** Step 1: the brand's name, avatar and ownership type; in edit mode the stored store's name. */
export function StoreRegistrationName({ isEdit = false }: { isEdit?: boolean }) {
  // Undefined both when registering and when the edit route brought no store; the title, form
  // submit and button bar below all depend on this value.
  const model = useEditedStore(isEdit);
  const cubit = globalCubit(StoreCubit);
  // Set through selectImg when a picture is picked; it is not part of the StoreModel that confirm
  // or build creates.
  const imgPath = useCubitState(cubit, (s) => s.imgPath);
  const isLegal = useCubitState(cubit, (s) => s.isLegal);
  // editing, the store's saved avatar shows until another is picked
  const savedAvatar = useCubitState(cubit, (s) => (model ? s.storeInfo?.parent?.avatarFile : undefined));
  const formKey = useFormKey();
  // registering, the step starts from what was typed before a reload, else from the working copy
  const name = useTextEditingController(model?.name ?? draftTexts('storeInfo').name ?? (isEdit ? undefined : keptWorkingCopy()?.name) ?? '');
  // the ownership and a picked image live in the holder: a change of either is kept too
  useKeptStoreStep('storeInfo', isEdit, { name }, { isLegal: String(isLegal), picked: imgPath === undefined ? '' : 'yes' });
  // Asks for the picture again only while registering, only while none is selected, and only if a
  // reload lost the earlier one. Picking a new picture sets imgPath, and the hint disappears.
  const pickAgain = !model && imgPath === undefined && avatarLostByReload();
  // The lazy initializer serves as a run-once step; its value is ignored. It runs during the first
  // render, before the button bar is rendered and reads the update status, whereas an effect would
  // run after that.
  useState(() => cubit.clearUpdateStoreStatus());

  /** The checked name, or undefined after the form or a notice said why not. */
  const checkedName = (): string | undefined => {
    // Here the form's validators come first and the shared name rule second, the reverse of the
    // address step. An invalid form therefore shows no extra notice.
    if (!formKey.validate()) return undefined;
    // The rule receives the raw text, with its outer spaces still in place.
    const problem = nameProblem(name.text);
    if (problem) {
      showSnackBar(problem);
      return undefined;
    }
    // Both modes get the trimmed name: "  Shop " is stored as "Shop", while the field keeps what
    // was typed.
    return name.text.trim();
  };

  const confirm = () => {
    const checked = checkedName();
    if (checked === undefined) return;
    // The model handed over holds the name alone. The address and links steps extend the cubit's
    // store and do nothing on confirm without one, so this must happen before moving on.
    cubit.updateStore(new StoreModel({ name: checked }));
    void appNav('storeAddress');
  };

  const build = () => {
    const checked = checkedName();
    // Copies from the routed model, so the edit changes the name and leaves that model object to
    // the caller.
    return checked === undefined || !model ? undefined : model.copyWith({ name: checked });
  };

  // In edit mode, continuing from here leads to the links step and from there to the categories;
  // the address step is not on that path. A saved avatar is passed to the placeholder separately
  // from the newly picked local path.
  return (
    <main className="store-screen" data-screen="storeInfo">
      <AppAppbar title={model ? 'ویرایش فروشگاه' : 'ثبت فروشگاه'} leading={<AppCloseIconBtn />} />
      <AppForm formKey={formKey} className="store-screen__body" onSubmit={model ? undefined : confirm}>
        <p className="store-title">مشخصات برند</p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ImgUploadPlaceholder
            localPath={imgPath}
            stored={savedAvatar && <AppNetworkImage file={savedAvatar} size={140} alt="تصویر فعلی فروشگاه" />}
            label="انتخاب تصویر فروشگاه"
            onPicked={(file) => cubit.selectImg(pathOfPickedFile(file))}
          />
        </div>
        {pickAgain && (
          <p className="store-text" role="status" data-key="pickAvatarAgain">
            تصویری که انتخاب کرده بودید پس از بارگذاری دوباره صفحه در دسترس نیست؛ آن را دوباره انتخاب کنید.
          </p>
        )}
        <AppTextFormField title="نام فروشگاه" hintText="نام فروشگاه/برند" controller={name} dataKey="storeName" />
        <p className="store-text" id="ownership-type">
          نوع مالکیت
        </p>
        <div className="store-radios" role="radiogroup" aria-labelledby="ownership-type">
          <AppRadioButton label="حقیقی" selected={!isLegal} dataKey="natural" onTap={() => cubit.changeIsLegal(false)} />
          <AppRadioButton label="حقوقی" selected={isLegal} dataKey="legal" onTap={() => cubit.changeIsLegal(true)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          <AppImage src="/assets/icons/sign.svg" width={28} height={24} />
          <p className="store-text store-text--grey">با ادامه ثبت نام، شرایط استفاده از خدمات و موافقت‌نامه حریم خصوصی را می‌پذیرم.</p>
        </div>
        <div className="store-end">
          <AppLinkButton title="مطالعه اسناد" dataKey="readDocuments" onTap={() => void openTermsAndConditionsBottomSheet()} />
        </div>
      </AppForm>
      <StoreStepButtons isEdit={model !== undefined} nextRoute="editStoreLink" build={build} confirm={confirm} confirmKey="storeNameConfirm" />
    </main>
  );
}
