/*
 * Asks for another SMS code through the shared login cubit, at most once per countdown. Each
 * request bumps a round counter, which restarts the timer effect.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { formatCountdown } from '@/core/utils/utils';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { LoginCubit } from '../state/login_cubit';

const resendSeconds = 59;

/** "ارسال دوباره", with the countdown in "(۰۰:SS)", Persian digits, until a new code may be asked for. */
export function ResendButton() {
  const [left, setLeft] = useState(resendSeconds);
  const [round, setRound] = useState(0);

  useEffect(() => {
    setLeft(resendSeconds);
    const timer = setInterval(() => {
      setLeft((seconds) => {
        // At 1 the interval stops itself and the value becomes 0, which enables the link.
        if (seconds <= 1) clearInterval(timer);
        return Math.max(0, seconds - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const running = left > 0;
  const resend = () => {
    void globalCubit(LoginCubit).requestOtp();
    // Changing the round reruns the effect; the countdown restarts without waiting for the
    // request's outcome.
    setRound((value) => value + 1);
  };
  const title = running ? `ارسال دوباره (${formatCountdown(left, { padMinutes: true })})` : 'ارسال دوباره ';
  return <AppLinkButton title={title} dataKey="resendButton" onTap={running ? undefined : resend} />;
}
