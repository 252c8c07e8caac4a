import { useState } from 'react';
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
import { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { AppPadding } from '@/presentation/common/app_padding';
import { birthYearWheelStart, DateSelector, jalaliToDate } from '@/presentation/common/date_selector';
import { openTermsAndConditionsBottomSheet } from '@/presentation/pages/login/widget/terms_and_conditions_bottom_sheet';
import { RegisterCubit } from '../state/register_cubit';
import { ErrorBox } from '../widget/error_box';
import { registerFormError } from '../widget/register_form_rules';
import '@/presentation/pages/login/view/auth_screen.css';

/** A new seller's identity details; ends on the national-card screen. */
export function RegisterScreen() {
  const cubit = useScreenCubit(() => new RegisterCubit(di.get(RegisterUseCase)));
  const state = useCubitState(cubit);
  const formKey = useFormKey();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const nationalCode = useTextEditingController();
  const [birthDate, setBirthDate] = useState<Date>();

  useCubitListener(cubit, (next) => {
    // registered and signed in: back must not lead into sign-in again
    if (next.kind === 'RegisterSuccess') void appNav('nationalCard', { extra: 'ثبت نام', go: true });
  });

  const send = () => {
    if (!formKey.validate()) return;
    const fields = { firstName: firstName.text, lastName: lastName.text, nationalCode: nationalCode.text };
    const error = registerFormError(fields);
    if (error) {
      showSnackBar(error);
      return;
    }
    void cubit.register(new RegisterModel({ ...fields, birthDate }));
  };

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
          <DateSelector title="تولد" openYearAt={birthYearWheelStart} onChanged={(date) => setBirthDate(jalaliToDate(date))} />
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
