import { useEffect, useRef, useState } from 'react';
import { globalCubit, resetAppHolders } from '@/config/global_cubits';
import { appNav, appPop, isCurrentEntry, useIsCurrentRoute, useRouteEntry, useRouteExtra } from '@/config/router/app_navigation';
import { receiveSmsCode } from '@/core/platform/sms_code';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitListener, useCubitState } from '@/core/utils/cubit_hooks';
import { isBioMetricSupport } from '@/core/utils/finger_print';
import { transportMessages } from '@/core/utils/repository_rule';
import { Status } from '@/core/utils/status_enums';
import { AppButton } from '@/core/widgets/app_button';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { CodeInputField, type CodeInputHandle } from '@/presentation/common/code_input_fields';
import { UserCubit } from '@/presentation/pages/user';
import { LoginCubit, type LoginState } from '../state/login_cubit';
import { SignInStepFrame } from '../widget/sign_in_frame';
import { ResendButton } from '../widget/resend_button';

const codeLength = 5;

/** Sign-in, step two: the code from the SMS; then registration, or the profile and what it needs. */
export function VerifyCellNumber() {
  const phone = useRouteExtra<string>() ?? '';
  const cubit = globalCubit(LoginCubit);
  const userCubit = globalCubit(UserCubit);
  const busy = useCubitState(cubit, (state) => state.verifyOtpStatus === Status.initial || state.checkRegisterStatus === Status.initial);
  const [code, setCode] = useState('');
  const entry = useRouteEntry();
  const left = useRef(false);
  const last = useRef<LoginState>(cubit.state);
  const field = useRef<CodeInputHandle>(null);
  /** the code of the verification under way */
  const checked = useRef<string>(undefined);
  const shown = useIsCurrentRoute();
  const [smsCode, setSmsCode] = useState<{ code: string }>();

  // while this screen is in front the browser may read the code from the SMS; leaving it stops the
  // wait, and a code taken starts a new one (for the SMS a resend brings)
  useEffect(() => {
    if (!shown) return;
    const wait = new AbortController();
    void receiveSmsCode(wait.signal).then((received) => {
      if (received && !wait.signal.aborted) setSmsCode({ code: received });
    });
    return () => wait.abort();
  }, [shown, smsCode]);

  useCubitListener(cubit, (state) => {
    const previous = last.current;
    last.current = state;
    // only what a verification under way has just changed counts: not typing, a resent code, or the
    // outcome of an earlier sign-in that the holder still carries
    if (state.fromOtpChanged || !isCurrentEntry(entry)) return;
    const verified = state.verifyOtpStatus !== previous.verifyOtpStatus ? state.verifyOtpStatus : undefined;
    const registration = state.checkRegisterStatus !== previous.checkRegisterStatus ? state.checkRegisterStatus : undefined;
    // a new sign-in: no holder keeps anything of the account signed in before on this device
    if (verified === Status.success) resetAppHolders();
    if (verified === Status.failure) {
      showSnackBar(state.verifyOtpErr);
      // a refused code is gone: the field empties for the next one; a code that never reached the
      // gateway stays, for the button to send again (after this snapshot has reached every listener)
      const refused = checked.current;
      if (!isTransportFailure(state.verifyOtpErr)) queueMicrotask(() => field.current?.clear(refused));
    } else if (registration === Status.success) {
      if (state.userRegisteredBefore) void userCubit.getUserProfile();
      else leave('register');
    } else if (registration === Status.failure) {
      showSnackBar(state.checkRegisterStatusErr);
    }
  });

  useCubitListener(userCubit, (state) => {
    const user = state.user;
    if (!user || left.current || !isCurrentEntry(entry)) return;
    if (!user.storeBranch) {
      leave('storeRegistration');
      return;
    }
    void isBioMetricSupport().then((supported) => leave(supported ? 'selectLoginType' : 'setLoginPass'));
  });

  // signed in: store registration starts the inside of the app, with no way back into sign-in
  const leave = (route: string) => {
    if (left.current) return;
    left.current = true;
    void appNav(route, route === 'storeRegistration' ? { go: true } : { replace: true });
  };

  const onCode = (next: string) => {
    setCode(next);
    cubit.otpOnChanged(next);
  };

  const verify = () => {
    const { verifyOtpStatus, checkRegisterStatus, otp } = cubit.state;
    if (verifyOtpStatus === Status.initial || checkRegisterStatus === Status.initial || otp?.length !== codeLength) return;
    checked.current = otp;
    void cubit.verifyOtp();
  };

  return (
    <SignInStepFrame
      logoGap={52}
      text={
        <>
          {'پیامکی حاوی کد تایید به شماره'} <span dir="ltr">{phone}</span> {'ارسال شد.'} {'لطفا کد تایید را وارد کنید.'}
        </>
      }
      bottom={busy ? <AppLoading /> : <AppButton title="ارسال" dataKey="sendCode" onPressed={code.length > 4 ? verify : undefined} />}
    >
      <CodeInputField ref={field} codeLength={codeLength} onChanged={onCode} onCompleted={verify} autofocus blinkingCursor label="کد تایید" oneTimeCode fill={smsCode?.code} />
      <AppVSpace height={20} />
      <div className="auth-screen__row">
        <ResendButton />
        <AppLinkButton title="اصلاح شماره" dataKey="editNumber" onTap={() => appPop()} />
      </div>
    </SignInStepFrame>
  );
}

const isTransportFailure = (message: string | undefined) => (Object.values(transportMessages) as (string | undefined)[]).includes(message);
