import { useEffect, useRef, useState } from 'react';
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { takePendingInsideTarget } from '@/config/router/inside_target';
import { replaceSnackBars, showSnackBar } from '@/core/utils/app_snack_bar';
import { NetworkInfo } from '@/core/platform/network_info';
import { useServerReachable, whenServerReachable } from '@/core/utils/use_online';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { CodeInputField, type CodeInputHandle } from '@/presentation/common/code_input_fields';
import { UserCubit } from '@/presentation/pages/user';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship';
import { checkPin, sessionEndedMessage, tooManyWrongPinsMessage, triesLeftText, unreadableStoreMessage, wrongPinMessage, type PinCheck } from '../state/pin_attempts';
import { ReEntryFrame } from '../widget/sign_in_frame';

/**
 * Has to equal the length used when the PIN is set, which has its own constant: a stored '12345'
 * could not be typed in full on a four-digit field.
 */
const pinLength = 5;

/** Whether the app's server answers: offline, the PIN is still checked here and the way in waits for the link. */
const serverAnswers = () => di.get(NetworkInfo).serverAnswers();

/** Re-entry with the PIN, typed on the in-app keypad. */
export function LoginViaPin() {
  const entry = useRouteEntry();
  const field = useRef<CodeInputHandle>(null);
  // the session this screen is for: a PIN typed after it ended is not counted against the next one
  const session = useRef<Promise<string | undefined>>(undefined);
  useEffect(() => {
    session.current = di
      .get(DeviceStoreRepository)
      .getToken()
      .catch(() => undefined);
  }, []);
  const [error, setError] = useState<string>();
  const reachable = useServerReachable(serverAnswers);
  const online = useRef(reachable);
  online.current = reachable;
  const [heldForLink, setHeldForLink] = useState(false);

  /** A complete PIN is checked once; a wrong one empties the field, and the next digits are a new PIN. */
  const onPin = async (pin: string) => {
    const store = di.get(DeviceStoreRepository);
    let result: PinCheck | 'unreadable';
    try {
      result = await checkPin(store, pin, (await session.current) ?? '');
    } catch (error) {
      console.debug('the PIN could not be checked', error);
      result = 'unreadable';
    }
    if (!isCurrentEntry(entry)) return;
    if (result === 'right') {
      // the PIN is checked on the device; going in loads the profile, which waits for the link
      if (!online.current) {
        setHeldForLink(true);
        await whenServerReachable(serverAnswers);
      }
      // a start without the link had no profile to decide the start page by: it is read first
      const user = globalCubit(UserCubit);
      if (!user.state.user) await user.getUserProfile();
      if (isCurrentEntry(entry)) void enterAppResumingHeldSale();
    }
    else if (result === 'wrong') {
      const left = triesLeftText(await store.getWrongPinCount().catch(() => 0));
      showSnackBar(left ? `${wrongPinMessage}. ${left}` : wrongPinMessage);
      field.current?.clear(pin);
      setError(wrongPinMessage);
    } else if (result === 'ended') {
      replaceSnackBars(sessionEndedMessage);
      takePendingInsideTarget();
      void appNav('root', { go: true });
    } else {
      void endSession();
      replaceSnackBars(result === 'unreadable' ? unreadableStoreMessage : tooManyWrongPinsMessage);
    }
  };

  /**
   * The forgotten-PIN link and too many wrong PINs: the session ends and sign-in starts at the number,
   * once the device has forgotten the session (a reload at the number screen must not find it again).
   */
  const endSession = async () => {
    takePendingInsideTarget();
    await di.get(DeviceStoreRepository).endSession().catch(() => undefined);
    void appNav('loginViaCellNumber', { go: true });
  };

  return (
    <ReEntryFrame logoGap={32} footLink={{ title: 'رمز خود را فراموش کرده‌اید؟', dataKey: 'forgotPin', onTap: () => void endSession() }}>
      <h1 className="auth-screen__text">رمز ورود</h1>
      <AppVSpace height={12} />
      <CodeInputField ref={field} codeLength={pinLength} useAppKeyboard onCompleted={(pin) => void onPin(pin)} onChanged={(typed) => typed !== '' && setError(undefined)} error={error} label="رمز ورود" />
      {!reachable && (
        <p className="auth-screen__offline" role="status" data-key="pinOffline">
          {heldForLink ? 'رمز درست است؛ با برقراری اتصال به اینترنت وارد برنامه می‌شوید.' : 'اتصال به اینترنت برقرار نیست: رمز را وارد کنید؛ ورود به برنامه پس از برقراری اتصال انجام می‌شود.'}
        </p>
      )}
    </ReEntryFrame>
  );
}
