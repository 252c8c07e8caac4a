import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { toLatinDigits } from '@/core/utils/utils';

const boxes = [0, 1, 2, 3] as const;

const digitsOf = (text: string) => toLatinDigits(text).replace(/\D/g, '');

/** The four groups of a card number given whole (pasted, filled in by the browser). */
function groupsOf(number: string): string[] {
  return boxes.map((i) => number.slice(4 * i, 4 * i + 4));
}

/**
 * A card number in four boxes of four digits, always left to right. A full group moves on to the
 * next box, an emptied one back; sixteen digits pasted into any box fill all four.
 */
export function BankCardInput({ onChanged, initialNumber }: { onChanged: (number: string) => void; initialNumber?: string }) {
  const [groups, setGroups] = useState(() => boxes.map((i) => (initialNumber && initialNumber.length >= 4 * (i + 1) ? initialNumber.slice(4 * i, 4 * i + 4) : '')));
  const [focused, setFocused] = useState<number>();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => {
    changed.current(groups.join(''));
  }, [groups]);

  const setAll = (next: string[], focus?: number) => {
    setGroups(next);
    if (focus !== undefined) inputs.current[focus]?.focus();
  };

  const change = (index: number, text: string) => {
    const digits = digitsOf(text);
    if (digits.length > 4) {
      // a whole number arrived in one box (filled in by the browser), or a digit typed into a full box flows on
      const whole = digits.length >= 16 ? digits.slice(0, 16) : (groups.slice(0, index).join('') + digits + groups.slice(index + 1).join('')).slice(0, 16);
      setAll(groupsOf(whole), Math.min(3, Math.floor((groups.slice(0, index).join('').length + digits.length) / 4)));
      return;
    }
    const next = [...groups];
    next[index] = digits;
    const focus = digits.length === 4 && index < 3 ? index + 1 : digits.length === 0 && index > 0 ? index - 1 : undefined;
    setAll(next, focus);
  };

  const paste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    const digits = digitsOf(event.clipboardData.getData('text'));
    if (digits.length <= 4) return;
    event.preventDefault();
    const whole = digits.length >= 16 ? digits.slice(0, 16) : digitsOf(groups.slice(0, index).join('') + digits).slice(0, 16);
    setAll(groupsOf(whole), Math.min(3, Math.floor(whole.length / 4)));
  };

  return (
    <div className="bank-input" dir="ltr" role="group" aria-label="شماره کارت">
      {boxes.map((i) => (
        <input
          key={i}
          ref={(element) => {
            inputs.current[i] = element;
          }}
          className={focused === i || groups[i] !== '' ? 'bank-input__box bank-input__box--on' : 'bank-input__box'}
          inputMode="numeric"
          autoComplete={i === 0 ? 'cc-number' : 'off'}
          aria-label={`چهار رقم ${['اول', 'دوم', 'سوم', 'چهارم'][i]} شماره کارت`}
          data-key={`cardBox${i}`}
          value={groups[i]}
          onFocus={() => setFocused(i)}
          onBlur={() => setFocused((current) => (current === i ? undefined : current))}
          onPaste={(event) => paste(i, event)}
          onChange={(event) => change(i, event.currentTarget.value)}
        />
      ))}
    </div>
  );
}
