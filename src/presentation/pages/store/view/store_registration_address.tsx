/*
 * Collects a store's phone number and location, either while registering or while editing a stored
 * store handed over by the route. The texts live in local controllers, while the city list and the
 * chosen city live in the shared StoreCubit. Both modes pass through the same check. Registration
 * then merges the fields into the cubit's working copy and moves on, whereas editing merges them
 * into the routed model and leaves the saving to the button bar.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { telephoneProblem } from '@/core/utils/telephone_number';
import { useCubitState, useLoadState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppSearchableDropdown, AppSearchableDropdownItem } from '@/core/widgets/app_searchable_dropdown';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import type { CityModel } from '@/data/models/store/city_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { draftTexts, keptWorkingCopy, useKeptStoreStep } from '@/presentation/pages/store/state/store_draft';
import { StoreStepButtons, useEditedStore } from '@/presentation/pages/store/widget/edit_store_buttons';
import { addressProblem, withAddress } from '@/presentation/pages/store/widget/store_form_rules';
import '@/presentation/common/form_screen.css';
import './store_registration.css';
import { storeLoads } from '@/presentation/pages/store/state/store_state';

/** Step 2: city, district, neighborhood and street address. */
export function StoreRegistrationAddress({ isEdit = false }: { isEdit?: boolean }) {
  const model = useEditedStore(isEdit);
  const cubit = globalCubit(StoreCubit);
  const cities = useLoadState(cubit, storeLoads.cities);
  const selectedCity = useCubitState(cubit, (s) => s.selectedCity);
  const formKey = useFormKey();
  // registering, the step starts from what was typed before a reload, else from the working copy
  const typed = draftTexts('storeAddress');
  // In edit mode without a routed model this stays undefined, so the working copy of a
  // registration never fills an edit form.
  const start = model ?? (isEdit ? undefined : keptWorkingCopy());
  // The ?? chain falls through on null and undefined only, so a kept empty text still wins over
  // the starting value.
  const phone = useTextEditingController(typed.phone ?? start?.phoneNumber ?? '');
  // The district is a number in the model but text in the field, so 6 becomes "6"; the undefined
  // test keeps the word "undefined" out of the input.
  const district = useTextEditingController(typed.district ?? (start?.district === undefined ? '' : String(start.district)));
  const neighborhood = useTextEditingController(typed.neighborhood ?? start?.neighborhood ?? '');
  const address = useTextEditingController(typed.address ?? start?.postalAddress ?? '');
  // Fixed at the first render: the effect below depends on this id, and a value re-read from the
  // draft on each render could reload the cities after a new choice. A kept "12" becomes 12, while
  // an empty text falls back to the starting store instead of turning into 0.
  const [cityId] = useState(() => (typed.cityId ? Number(typed.cityId) : start?.cityId));
  // The city joins the draft only once the cubit has a selected one; before that, no cityId key is
  // passed.
  useKeptStoreStep('storeAddress', isEdit, { phone, district, neighborhood, address }, selectedCity?.id === undefined ? {} : { cityId: String(selectedCity.id) });

  useEffect(() => {
    cubit.clearUpdateStoreStatus();
    // The starting id goes along with the request, and the retry button below repeats the call
    // with the same id.
    void cubit.getCities(cityId);
  }, [cubit, cityId]);

  /** The fields checked in the order they are read, or undefined after a notice or the form said why not. */
  const checked = () => {
    // The city is taken from the cubit and the rest from the controllers, so the check sees the
    // values at the time of the press.
    const fields = { cityId: selectedCity?.id, phoneNumber: phone.text, district: district.text, neighborhood: neighborhood.text, postalAddress: address.text };
    // The shared address rules run before the form's own validators; when they find a problem, the
    // form is not validated in that attempt.
    const problem = addressProblem(fields);
    if (problem) {
      showSnackBar(problem);
      return undefined;
    }
    return formKey.validate() ? fields : undefined;
  };

  const confirm = () => {
    const fields = checked();
    // Read from the state at press time. Without a working copy from the name step there is
    // nothing to extend, and the press ends without navigation.
    const store = cubit.state.store;
    if (!fields || !store) return;
    // The update has to come before the navigation, because the links step reads the same working
    // copy when it is confirmed.
    cubit.updateStore(withAddress(store, fields));
    void appNav('storeAddInfo');
  };

  // Builds on the routed model and changes no cubit state itself; the edit bar adds the branch id
  // and stores the result.
  const build = () => {
    const fields = checked();
    return fields && model ? withAddress(model, fields) : undefined;
  };

  // The presence of a model, not isEdit, picks the title, the form submit and the button bar. No
  // nextRoute is passed here, so the edit bar offers saving alone, without a button to a further
  // step.
  return (
    <main className="store-screen" data-screen="storeAddress">
      <AppAppbar title={model ? 'ویرایش فروشگاه' : 'ثبت فروشگاه'} leading={<AppCloseIconBtn />} />
      <AppForm formKey={formKey} className="store-screen__body" onSubmit={model ? undefined : confirm}>
        <AppTextFormField title="شماره تلفن" hintText="02143456781" textInputType="number" length={11} showLengthFail={false} required={false} validator={telephoneProblem} textDirection="ltr" textAlign="left" controller={phone} dataKey="storePhone" />
        {cities.kind === 'failed' ? (
          <div className="store-error" data-testid="cities-error">
            <AppErrorAgain message={cities.message} onRetry={() => void cubit.getCities(cityId)} />
          </div>
        ) : cities.kind === 'data' ? (
          <div>
            <p className="app-text-field__title" id="city-label">
              شهر
            </p>
            <AppSearchableDropdown<CityModel>
              label="شهر"
              dataKey="storeCity"
              items={cities.data}
              selectedItem={selectedCity}
              itemBuilder={(city) => <AppSearchableDropdownItem text={city.name} />}
              selectedItemBuilder={(city) => <AppSearchableDropdownItem text={city.name} />}
              compareFn={(a, b) => a.name === b.name}
              filterFn={(text) => cubit.searchCity(text)}
              onChanged={(city) => cubit.updateCity(city)}
            />
          </div>
        ) : (
          <AppLoading label="در حال بارگذاری شهرها" />
        )}
        <div className="store-row">
          <AppTextFormField title="منطقه" hasValidation={false} textInputType="number" controller={district} dataKey="storeDistrict" />
          <AppTextFormField title="محله" hasValidation={false} controller={neighborhood} dataKey="storeNeighborhood" />
        </div>
        <AppTextFormField title="آدرس" hintText="آدرس" textInputType="multiline" maxLine={4} controller={address} dataKey="storeAddress" />
      </AppForm>
      <StoreStepButtons isEdit={model !== undefined} build={build} confirm={confirm} confirmKey="storeAddressConfirm" />
    </main>
  );
}
