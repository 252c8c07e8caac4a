/*
 * Collects a seller's identity details, keeps them as a device draft while they are edited, and
 * hands them to the cubit for registration. The draft fills the fields on the first render, and
 * later edits are written back to it by an effect. Sending passes through the form's own
 * validation, then the form rules, then the cubit, which checks the birth date. The cubit's state
 * comes back two ways: the render shows loading or the error box, while a listener handles success
 * by clearing the draft and moving on.
 */
import { useEffect, useState } from 'react';
import { di } from '@/config/di/di';
import { appNav } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitListener, useCubitState, useScreenCubit } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppDivider } from '@/core/widgets/app_divider';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { RegisterModel } from '@/data/models/register/register_model';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { AppPadding } from '@/presentation/common/app_padding';
import { birthYearWheelStart, DateSelector, jalaliToDate } from '@/presentation/common/date_selector';
import { openTermsAndConditionsBottomSheet } from '@/presentation/pages/login';
import { RegisterCubit } from '../state/register_cubit';
import { ErrorBox } from '../widget/error_box';
import { registerFormError } from '../widget/register_form_rules';
import '@/presentation/common/auth_screen.css';

/** The identity form's kept texts, each only when it is text. */
function keptProfile(draft: Readonly<Record<string, unknown>> | undefined): Partial<Record<'firstName' | 'lastName' | 'nationalCode' | 'birthDate', string>> {
  // A draft's values are of unknown type, so each is checked before use: a nationalCode stored as
  // a number, for example, gives undefined and its field starts empty.
  const text = (key: string) => (typeof draft?.[key] === 'string' ? (draft[key] as string) : undefined);
  const birthDate = text('birthDate');
  // A date that does not parse is dropped here, because it would become an invalid Date, on which
  // toISOString throws when the draft is next saved.
  return { firstName: text('firstName'), lastName: text('lastName'), nationalCode: text('nationalCode'), birthDate: birthDate && !Number.isNaN(Date.parse(birthDate)) ? birthDate : undefined };
}

/** A new seller's identity details; ends on the national-card screen. */
export function RegisterScreen() {
  const cubit = useScreenCubit(() => new RegisterCubit(di.get(RegisterUseCase)));
  const state = useCubitState(cubit);
  const formKey = useFormKey();
  // what was typed before a reload, kept on the device until the profile is created
  const [kept] = useState(() => keptProfile(di.get(DeviceStoreRepository).peekDraft('profile')));
  const firstName = useTextEditingController(kept.firstName ?? '');
  const lastName = useTextEditingController(kept.lastName ?? '');
  const nationalCode = useTextEditingController(kept.nationalCode ?? '');
  // The date has no text controller, so it lives in React state, and a change of it renders the
  // screen again. The draft holds it as an ISO string, turned back into a Date here.
  const [birthDate, setBirthDate] = useState<Date | undefined>(kept.birthDate ? new Date(kept.birthDate) : undefined);

  // The saving callback closes over birthDate, which is why the date is among the dependencies:
  // without it, typing a name after picking a date would save the draft with the older date.
  useEffect(() => {
    const keep = () =>
      void di.get(DeviceStoreRepository).saveDraft('profile', { firstName: firstName.text, lastName: lastName.text, nationalCode: nationalCode.text, birthDate: birthDate?.toISOString() });
    const unsubscribes = [firstName, lastName, nationalCode].map((field) => field.subscribe(keep));
    // Picking a date notifies none of the three text fields, so the draft is saved here when the
    // effect runs again. With no date yet, nothing is written until a field changes.
    if (birthDate) keep();
    // Each new date subscribes afresh; dropping the old subscriptions keeps callbacks with an
    // outdated date from writing over the draft.
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [firstName, lastName, nationalCode, birthDate]);

  // Only success is acted on. After a failure the draft stays, so the entered details still
  // survive a reload, and the message is drawn from the state in the render below.
  useCubitListener(cubit, (next) => {
    if (next.kind !== 'RegisterSuccess') return;
    void di.get(DeviceStoreRepository).clearDraft('profile');
    // registered and signed in: back must not lead into sign-in again
    void appNav('nationalCard', { extra: 'ثبت نام', go: true });
  });

  const send = () => {
    // The rules below run only once the form's own validation passes. They report one problem at a
    // time, names before the national code: with an unacceptable first name and a wrong code, only
    // the name's message shows.
    if (!formKey.validate()) return;
    const fields = { firstName: firstName.text, lastName: lastName.text, nationalCode: nationalCode.text };
    const error = registerFormError(fields);
    if (error) {
      showSnackBar(error);
      return;
    }
    // The birth date may still be undefined here; the cubit then shows its own message and sends
    // nothing.
    void cubit.register(new RegisterModel({ ...fields, birthDate }));
  };

  // The form's submit and the button at the bottom share the same handler, so both go through the
  // same checks.
  return (
    <main className="auth-screen">
      <AppAppbar title="ثبت نام" />
      <AppPadding className="auth-screen__content">
        <AppForm formKey={formKey} onSubmit={send}>
          <p className="auth-screen__text">اطلاعات هویتی خود را وارد کنید. شماره همراه باید متعلق به شما باشد.</p>
          <AppVSpace height={16} />
          <AppTextFormField title="نام" controller={firstName} autoComplete="given-name" dataKey="firstName" />
          <AppVSpace height={12} />
          <AppTextFormField title="نام خانوادگی" controller={lastName} autoComplete="family-name" dataKey="lastName" />
          <AppVSpace height={12} />
          <AppTextFormField title="کد ملی" controller={nationalCode} textInputType="number" length={10} dataKey="nationalCode" />
          <AppVSpace height={12} />
          <p className="auth-screen__text">تاریخ تولد</p>
          <AppVSpace height={8} />
          <DateSelector title="تولد" initialDate={birthDate} openYearAt={birthYearWheelStart} onChanged={(date) => setBirthDate(jalaliToDate(date))} />
          <AppVSpace height={16} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AppImage src="/assets/icons/sign.svg" width={28} height={24} />
            <p className="auth-screen__text" style={{ fontSize: '0.8125rem' }}>
              با ادامه ثبت نام، شرایط استفاده از خدمات و موافقت‌نامه حریم خصوصی را می‌پذیرم.
            </p>
          </div>
          <AppVSpace height={8} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AppLinkButton title="مطالعه اسناد" dataKey="readDocuments" onTap={() => void openTermsAndConditionsBottomSheet()} />
          </div>
        </AppForm>
      </AppPadding>
      <div>
        {state.kind === 'RegisterFailed' && (
          <>
            <div style={{ margin: '0 20px' }}>
              <ErrorBox message={state.message} />
            </div>
            <AppVSpace height={12} />
          </>
        )}
        <AppDivider />
        <div className="auth-screen__bottom">
          <AppButton
            title="ارسال"
            dataKey="sendRegister"
            loading={state.kind === 'RegisterLoading' ? <AppLoading color="#fff" /> : undefined}
            onPressed={send}
          />
        </div>
      </div>
    </main>
  );
}
