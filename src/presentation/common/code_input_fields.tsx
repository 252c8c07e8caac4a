import { useEffect, useRef, useState } from 'react';
import { toLatinDigits } from '@/core/utils/utils';
import { AppKeyboard } from './app_keyboard';

type CodeInputFieldProps = {
  /** number of digits; the screens always use 5 */
  codeLength?: number;
  /** receives the whole code entered so far (0 to codeLength digits) after every change */
  onChanged: (code: string) => void;
  /** digits show as dots, except the last one typed while the code is incomplete */
  masked?: boolean;
  /** shows the in-app keypad instead of using the system keyboard */
  useAppKeyboard?: boolean;
  autofocus?: boolean;
  blinkingCursor?: boolean;
  /** accessible name of the code */
  label?: string;
  /** a code sent to this device by SMS (sign-in): the browser may offer it from the message */
  oneTimeCode?: boolean;
  /** a whole code given from outside (read from the SMS by the browser): the field takes it as typed */
  fill?: string;
};

/** A green bar fading out and in, 600 ms each way. */
export function BlinkingCursor() {
  return <span className="blinking-cursor" data-testid="blinking-cursor" />;
}

function Box({ index, code, codeLength, masked, blinkingCursor }: { index: number; code: string; codeLength: number; masked: boolean; blinkingCursor: boolean }) {
  const n = code.length;
  let content;
  if (index < n) {
    const readable = !masked || (index === n - 1 && n < codeLength);
    content = readable ? <span className="code-box__digit">{code[index]}</span> : <span className="code-box__dot" data-testid="code-dot" />;
  } else if (index === n && n < codeLength && blinkingCursor) {
    content = <BlinkingCursor />;
  } else {
    content = <span className="code-box__empty" />;
  }
  return (
    <span className="code-box" data-testid="code-box">
      {content}
    </span>
  );
}

/** The five-box one-time-code input, typed with the system keyboard or the in-app keypad. */
export function CodeInputField({
  codeLength = 5,
  onChanged,
  masked = false,
  useAppKeyboard = false,
  autofocus = false,
  blinkingCursor = false,
  label = 'کد',
  oneTimeCode = false,
  fill,
}: CodeInputFieldProps) {
  const [code, setCode] = useState('');
  const typed = useRef<string[]>([]);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (autofocus && !useAppKeyboard) input.current?.focus();
  }, [autofocus, useAppKeyboard]);

  // with the in-app keypad a hardware keyboard types too, unless another field has the focus
  const keyHandler = useRef<(key: string) => void>(() => undefined);
  useEffect(() => {
    if (!useAppKeyboard) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (event.ctrlKey || event.metaKey || event.altKey || target?.closest('input, textarea, select, [contenteditable="true"]')) return;
      const digit = toLatinDigits(event.key);
      if (/^[0-9]$/.test(digit)) keyHandler.current(digit);
      else if (event.key === 'Backspace') keyHandler.current('del');
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [useAppKeyboard]);

  const reported = useRef(onChanged);
  reported.current = onChanged;
  useEffect(() => {
    if (!fill) return;
    const cleaned = toLatinDigits(fill).replace(/[^0-9]/g, '').slice(0, codeLength);
    if (input.current) input.current.value = cleaned;
    typed.current = [...cleaned];
    setCode(cleaned);
    reported.current(cleaned);
  }, [fill, codeLength]);

  const onInput = (element: HTMLInputElement) => {
    // Persian keyboards type ۰-۹ (or ٠-٩): they count as the digits they are
    const cleaned = toLatinDigits(element.value).replace(/[^0-9]/g, '').slice(0, codeLength);
    if (cleaned !== element.value) {
      element.value = cleaned;
      element.setSelectionRange(cleaned.length, cleaned.length);
    }
    setCode(cleaned);
    onChanged(cleaned);
  };

  const onKey = (key: string) => {
    if (key === 'del') {
      if (typed.current.length > 0) typed.current = typed.current.slice(0, -1);
    } else if (typed.current.length < codeLength) {
      typed.current = [...typed.current, key];
    }
    const next = typed.current.join('');
    setCode(next);
    onChanged(next);
  };
  keyHandler.current = onKey;

  const boxes = Array.from({ length: codeLength }, (_, i) => <Box key={i} index={i} code={code} codeLength={codeLength} masked={masked} blinkingCursor={blinkingCursor} />);

  return (
    <div className="code-input">
      <div className="code-input__frame" onClick={() => input.current?.focus()}>
        {!useAppKeyboard && (
          <input
            ref={input}
            className="code-input__hidden"
            dir="ltr"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            // only a code that reaches this device by SMS is one the browser may fill in; a PIN is not
            autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
            aria-label={label}
            defaultValue=""
            onChange={(event) => onInput(event.currentTarget)}
          />
        )}
        <div className="code-input__row" dir="ltr" role={useAppKeyboard ? 'status' : undefined} aria-label={useAppKeyboard ? `${label}: ${code.length} رقم` : undefined} aria-hidden={useAppKeyboard ? undefined : true}>
          {boxes}
        </div>
      </div>
      {useAppKeyboard && (
        <>
          <div style={{ height: 20 }} />
          <AppKeyboard onKey={onKey} />
        </>
      )}
    </div>
  );
}
