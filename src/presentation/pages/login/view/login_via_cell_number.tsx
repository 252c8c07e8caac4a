/*
 * Takes a mobile number, asks for a code and moves to the next step once the request succeeds.
 * Typed text goes both to local state, which enables the button, and to the shared `LoginCubit`,
 * which sends its own copy of the number. The answer comes back through the listener and not from
 * the call, so the listener has to tell a new outcome from one the cubit already carried.
 */
import { useRef, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitListener, useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppButton } from '@/core/widgets/app_button';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { AppPadding } from '@/presentation/common/app_padding';
import { AppVersion } from '@/presentation/common/app_version';
import { LoginCubit } from '../state/login_cubit';
import { CellNumberInput } from '../widget/cell_number_input';
import { Logo } from '../widget/logo';
import './auth_screen.css';

/** Sign-in, step one: the mobile number that receives the code. */
export function LoginViaCellNumber() {
  const cubit = globalCubit(LoginCubit);
  const sendStatus = useCubitState(cubit, (state) => state.sendOtpStatus);
  const [phone, setPhone] = useState('');
  const entry = useRouteEntry();
  // Starts from the status the shared cubit has now. With a success left from an earlier request,
  // typing publishes a snapshot whose status is still success; that is no change, so it does not
  // navigate.
  const lastStatus = useRef(cubit.state.sendOtpStatus);
  const formKey = useFormKey();

  // a number that does not read as a mobile number is told at the field and never sent
  const send = () => {
    // The length test passes from eleven characters, as in '09120000001'. The form's submit gets
    // here without the button, so the test is repeated.
    if (phone.length > 10 && formKey.validate()) void cubit.requestOtp();
  };

  useCubitListener(cubit, (state) => {
    const changed = state.sendOtpStatus !== lastStatus.current;
    // Updated before the early return, so a change that arrives while another screen is current is
    // used up and not acted on later.
    lastStatus.current = state.sendOtpStatus;
    if (!changed || !isCurrentEntry(entry)) return;
    if (state.sendOtpStatus === Status.failure) showSnackBar(state.sendOtpErr);
    else if (state.sendOtpStatus === Status.success) void appNav('verifyCellNumber', { extra: state.phone ?? phone });
  });

  return (
    <main className="auth-screen">
      <AppPadding className="auth-screen__content">
        <AppVersion />
        <AppVSpace height={100} />
        <div className="auth-screen__logo">
          <Logo />
        </div>
        <AppVSpace height={64} />
        <p className="auth-screen__text">شماره همراه خود را وارد کنید</p>
        <AppVSpace height={8} />
        <AppForm formKey={formKey} onSubmit={send}>
          <CellNumberInput
            onChanged={(text) => {
              setPhone(text);
              cubit.phoneOnChanged(text);
            }}
          />
        </AppForm>
      </AppPadding>
      <div className="auth-screen__bottom">
        {sendStatus === Status.initial ? (
          <AppLoading />
        ) : (
          <AppButton title="ارسال" dataKey="sendPhone" onPressed={phone.length > 10 ? send : undefined} />
        )}
      </div>
    </main>
  );
}
