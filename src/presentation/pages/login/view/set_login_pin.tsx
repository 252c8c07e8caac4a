/*
 * Takes a new PIN in two fields and stores it once both agree. The first field feeds the
 * candidate, whose presence decides whether the repeat field is rendered at all. A matching repeat
 * saves the login method and then the PIN, and enters the app.
 */
import { useRef, useState } from 'react';
import { di } from '@/config/di/di';
import { LoginMethod } from '@/core/constants/login_methods';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { AppPadding } from '@/presentation/common/app_padding';
import { CodeInputField, type CodeInputHandle } from '@/presentation/common/code_input_fields';
import { enterAppResumingHeldSale } from '@/presentation/pages/salesmanship';
import { Logo } from '@/presentation/common/logo';
import '@/presentation/common/auth_screen.css';

const pinLength = 5;

/** Sets the five-digit PIN, typed twice. */
export function SetLoginPin() {
  const [candidate, setCandidate] = useState<string>();
  const repeat = useRef<CodeInputHandle>(null);

  // Runs on each change, not just on completion: four digits give undefined, the fifth sets the
  // candidate and brings up the repeat field. Deleting a digit afterwards unmounts that field
  // again, so a repeat is compared with a complete first PIN.
  const onFirst = (code: string) => setCandidate(code.length === pinLength ? code : undefined);

  const onRepeat = async (code: string) => {
    if (!candidate) return;
    if (code !== candidate) {
      // The candidate is kept after a mismatch, so only the repeat has to be typed again.
      showSnackBar('تکرار رمز عبور اشتباه است');
      repeat.current?.clear(code);
      return;
    }
    const store = di.get(DeviceStoreRepository);
    // Both writes are awaited in turn, so the app is entered only after the method and the PIN are
    // stored.
    await store.saveLoginMethod(LoginMethod.pin);
    await store.savePin(candidate);
    void enterAppResumingHeldSale();
  };

  return (
    <main className="auth-screen">
      <AppAppbar />
      <AppPadding className="auth-screen__content auth-screen__content--center">
        <Logo />
        <AppVSpace height={64} />
        <h1 className="auth-screen__text">رمز عبور را تنظیم کنید</h1>
        <AppVSpace height={16} />
        <CodeInputField codeLength={pinLength} masked blinkingCursor onChanged={onFirst} label="رمز عبور" />
        {candidate && (
          <>
            <AppVSpace height={20} />
            <p className="auth-screen__text">تکرار رمز عبور</p>
            <AppVSpace height={16} />
            <CodeInputField ref={repeat} codeLength={pinLength} masked autofocus onCompleted={(code) => void onRepeat(code)} label="تکرار رمز عبور" />
          </>
        )}
      </AppPadding>
    </main>
  );
}
