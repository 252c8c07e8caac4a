import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { toLatinDigits, toPersianDigits } from '@/core/utils/utils';
import { AppKeyboard } from './app_keyboard';
import { CodeEntry, type CodeReport } from './code_entry';

/** What the screen that judges a complete code can do with the field. */
export type CodeInputHandle = {
  /**
   * Empties the field after a refused entry, when it still holds `entry` (always when none is given).
   * Digits typed while the entry was being checked become the start of the next one.
   */
  clear(entry?: string): void;
  /** Gives the field the keyboard focus again (after a wait that hid it). */
  focus(): void;
};

type CodeInputFieldProps = {
  /** number of digits; the screens always use 5 */
  codeLength?: number;
  /** receives the whole code entered so far (0 to codeLength digits) each time it changes */
  onChanged?: (code: string) => void;
  /**
   * receives a complete code once, when its last digit is typed. While the screen checks it, further
   * digits are kept for the next entry, which begins when the screen calls `clear`.
   */
  onCompleted?: (code: string) => void;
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
  /** what is wrong with the code just checked (a refused code): the field is marked and it is announced */
  error?: string;
  /** Enter in the field (the screen checks the code, as its button would) */
  onSubmitted?: (code: string) => void;
  ref?: Ref<CodeInputHandle>;
};

/** A green bar fading out and in, 600 ms each way. */
function BlinkingCursor() {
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
  onCompleted,
  masked = false,
  useAppKeyboard = false,
  autofocus = false,
  blinkingCursor = false,
  label = 'کد',
  oneTimeCode = false,
  fill,
  error,
  onSubmitted,
  ref,
}: CodeInputFieldProps) {
  const errorId = useId();
  const [code, setCode] = useState('');
  // held outside React's state so that quick key presses never see an old value
  const entry = useRef<CodeEntry>(null);
  entry.current ??= new CodeEntry(codeLength, onCompleted !== undefined);
  const input = useRef<HTMLInputElement>(null);
  const callbacks = useRef({ onChanged, onCompleted });
  callbacks.current = { onChanged, onCompleted };

  useEffect(() => {
    if (autofocus && !useAppKeyboard) input.current?.focus();
  }, [autofocus, useAppKeyboard]);

  const apply = (reports: CodeReport[]) => {
    const shown = entry.current!.code;
    const element = input.current;
    if (element && element.value !== shown) {
      element.value = shown;
      if (document.activeElement === element) element.setSelectionRange(shown.length, shown.length);
    }
    if (reports.length > 0) setCode(shown);
    for (const report of reports) {
      if (report.kind === 'changed') callbacks.current.onChanged?.(report.code);
      else callbacks.current.onCompleted?.(report.code);
    }
  };

  useImperativeHandle(ref, () => ({ clear: (refused?: string) => apply(entry.current!.clear(refused)), focus: () => input.current?.focus() }), []);

  const onKey = (key: string) => apply(entry.current!.key(key));

  useEffect(() => {
    if (fill) apply(entry.current!.text(fill));
  }, [fill]);

  // with the in-app keypad a hardware keyboard types too, unless another field has the focus
  const keyHandler = useRef(onKey);
  keyHandler.current = onKey;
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

  const count = `${label}: ${toPersianDigits(code.length)} رقم`;
  const boxes = Array.from({ length: codeLength }, (_, i) => <Box key={i} index={i} code={code} codeLength={codeLength} masked={masked} blinkingCursor={blinkingCursor} />);

  return (
    <div className={error ? 'code-input code-input--error' : 'code-input'}>
      <div className="code-input__frame" onClick={() => input.current?.focus()}>
        {!useAppKeyboard && (
          <input
            ref={input}
            className="code-input__hidden"
            dir="ltr"
            // a masked code (a PIN) is not read out by assistive technology either
            type={masked ? 'password' : 'text'}
            inputMode="numeric"
            pattern="[0-9]*"
            // only a code that reaches this device by SMS is one the browser may fill in; a PIN is not
            autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
            aria-label={label}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            defaultValue=""
            onChange={(event) => apply(entry.current!.text(event.currentTarget.value))}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onSubmitted) {
                event.preventDefault();
                onSubmitted(entry.current!.code);
              }
            }}
          />
        )}
        {/* the boxes are for the eye; what a screen reader hears is said below, without the digits */}
        <div className="code-input__row" dir="ltr" aria-hidden>
          {boxes}
        </div>
      </div>
      {useAppKeyboard && (
        <span className="visually-hidden" role="status" aria-label={count} data-key="codeCount">
          {count}
        </span>
      )}
      <span id={errorId} className="visually-hidden" role="alert">
        {error ?? ''}
      </span>
      {useAppKeyboard && (
        <>
          <div style={{ height: 20 }} />
          <AppKeyboard onKey={onKey} />
        </>
      )}
    </div>
  );
}
