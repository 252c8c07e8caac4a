import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore, type ChangeEvent, type CompositionEvent, type CSSProperties, type ReactNode } from 'react';
import { useFormField } from './app_form';
import { applyFormatters, digitsOnlyFormatter, lengthLimitingFormatter, mobileNumberFormatter, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** The text of a field, readable and writable by the screen that owns the field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A handle that moves the keyboard focus to a field. */
export class FocusHandle {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

export function useFocusHandle(): FocusHandle {
  const [handle] = useState(() => new FocusHandle());
  return handle;
}

/** `mobile`: an Iranian mobile number in any of its written forms, shown in the 09 form once it reads as one. */
type TextInputType = 'text' | 'number' | 'phone' | 'mobile' | 'email' | 'url' | 'name' | 'multiline';

/** The message of an invalid field, or undefined when the text is valid. */
function selfValidator(text: string, { title, hintText, length, showLengthFail = true }: { title?: string; hintText?: string; length?: number; showLengthFail?: boolean }): string | undefined {
  const name = title ?? hintText ?? '';
  if (text === '') return `لطفا ${name} را وارد کنید!`;
  if (length !== undefined && text.length < length && showLengthFail) return `${length} رقم`;
  return undefined;
}

export type AppTextFormFieldProps = {
  title?: string;
  hintText?: string;
  textInputType?: TextInputType;
  /** maximum length, and the minimum for the length check */
  length?: number;
  showLengthFail?: boolean;
  hasValidation?: boolean;
  maxLine?: number;
  /** applied after the digits-only filter of the number and phone keyboards */
  inputFormatter?: readonly TextInputFormatter[];
  nextFocusNode?: FocusHandle;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  controller?: TextEditingController;
  focusNode?: FocusHandle;
  enabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  /** a stable name for the input, exposed as data-key */
  dataKey?: string;
  /** accessible name of a field without a title (its hint stays the placeholder) */
  label?: string;
  onSubmitted?: (text: string) => void;
  /** false: an empty field is valid (the screen keeps an empty one from being sent); default true */
  required?: boolean;
  /**
   * What is wrong with a non-empty text beyond its length, or nothing. Its message shows once the
   * field was left or the form was checked, not while the first characters are typed.
   */
  validator?: (text: string) => string | undefined;
};

const inputModes: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  mobile: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  multiline: 'text',
};

/** E-mail and number inputs have no cursor position to set: the browser refuses setSelectionRange on them. */
function hasSelection(input: HTMLInputElement | HTMLTextAreaElement): boolean {
  return input instanceof HTMLTextAreaElement || ['text', 'search', 'tel', 'url', 'password'].includes(input.type);
}

function nextInForm(input: HTMLInputElement | HTMLTextAreaElement, form: HTMLFormElement) {
  const fields = [...form.elements].filter(
    (element): element is HTMLInputElement | HTMLTextAreaElement =>
      ((element instanceof HTMLInputElement && element.type !== 'hidden') || element instanceof HTMLTextAreaElement) && !element.disabled && !element.readOnly && element.getClientRects().length > 0,
  );
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else form.requestSubmit();
}

/** A labelled text field with the shared validation, filters and keyboard handling. */
export function AppTextFormField({
  title,
  hintText,
  textInputType = 'text',
  length,
  showLengthFail = true,
  hasValidation = true,
  maxLine,
  inputFormatter = [],
  nextFocusNode,
  onChanged,
  suffixIcon,
  textAlign = 'start',
  textDirection,
  controller: givenController,
  focusNode: givenFocus,
  enabled = true,
  readOnly = false,
  autoFocus,
  autoComplete,
  dataKey,
  label,
  onSubmitted,
  required = true,
  validator,
}: AppTextFormFieldProps) {
  const ownController = useTextEditingController();
  const ownFocus = useFocusHandle();
  const controller = givenController ?? ownController;
  const focus = givenFocus ?? ownFocus;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text, () => controller.text);
  const [showError, setShowError] = useState(false);
  const [checked, setChecked] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();

  const problem = useCallback(
    (value: string, whole: boolean) => {
      if (!hasValidation || (value === '' && !required)) return undefined;
      return selfValidator(value, { title, hintText, length, showLengthFail }) ?? (whole ? validator?.(value) : undefined);
    },
    [hasValidation, required, title, hintText, length, showLengthFail, validator],
  );
  const message = problem(text, checked);

  const validate = useCallback(() => {
    setShowError(true);
    setChecked(true);
    return problem(controller.text, true) === undefined;
  }, [controller, problem]);
  useFormField(validate);

  useEffect(() => {
    const element = inputRef.current;
    focus.element = element;
    return () => {
      if (focus.element === element) focus.element = null;
    };
  }, [focus]);

  const digitsOnly = textInputType === 'number' || textInputType === 'phone';
  const typeFormatters = digitsOnly ? [digitsOnlyFormatter] : textInputType === 'mobile' ? [mobileNumberFormatter] : [];
  const formatters = [...typeFormatters, ...inputFormatter, ...(length !== undefined ? [lengthLimitingFormatter(length)] : [])];

  const edit = (input: HTMLInputElement | HTMLTextAreaElement, composing: boolean) => {
    const end = input.selectionEnd ?? input.value.length;
    const oldValue: TextEditingValue = { text: controller.text, selection: { start: controller.text.length, end: controller.text.length } };
    const typed: TextEditingValue = { text: input.value, selection: { start: input.selectionStart ?? end, end } };
    // a word still being composed (Persian keyboards) is filtered once it is complete
    const next = composing ? typed : applyFormatters(formatters, oldValue, typed);
    controller.text = next.text;
    if (next.text !== input.value) input.value = next.text;
    // after React has settled the controlled value, put the cursor where the formatters left it
    queueMicrotask(() => {
      if (document.activeElement === input && hasSelection(input)) input.setSelectionRange(next.selection.start, next.selection.end);
    });
    setShowError(true);
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => edit(event.currentTarget, (event.nativeEvent as InputEvent).isComposing);
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => edit(event.currentTarget, false);

  /** Enter: on to the next field (the given one, else the form's next), and from the last one the form is sent. */
  const submit = () => {
    const input = inputRef.current;
    focus.unfocus();
    if (nextFocusNode) nextFocusNode.requestFocus();
    else if (!onSubmitted && input?.form) nextInForm(input, input.form);
    onSubmitted?.(controller.text);
  };

  const visibleError = showError ? message : undefined;
  const multiline = textInputType === 'multiline' || (maxLine !== undefined && maxLine > 1);
  const common = {
    id,
    ref: inputRef,
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    readOnly,
    autoFocus,
    autoComplete: autoComplete ?? 'off',
    autoCorrect: 'off',
    spellCheck: false,
    inputMode: inputModes[textInputType],
    enterKeyHint: nextFocusNode ? ('next' as const) : ('done' as const),
    dir: textDirection,
    // a field without a visible title is named by its label, else by its hint (a hint only gives an example)
    'aria-label': title ? undefined : (label ?? hintText),
    'aria-invalid': visibleError ? true : undefined,
    'aria-describedby': visibleError ? `${id}-error` : undefined,
    'data-key': dataKey,
    className: 'app-text-field__input',
    style: { textAlign },
    onChange,
    onCompositionEnd,
    onBlur: () => {
      if (controller.text !== '') setChecked(true);
    },
  };

  return (
    <div className="app-text-field" dir="rtl">
      {title !== undefined ? (
        <label htmlFor={id} className="app-text-field__title">
          {title}
        </label>
      ) : (
        <div style={{ height: 4 }} />
      )}
      <div className={`app-text-field__box${visibleError ? ' app-text-field__box--error' : ''}${enabled ? '' : ' app-text-field__box--disabled'}`}>
        {multiline ? (
          <textarea
            {...common}
            rows={maxLine ?? 3}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && event.ctrlKey) submit();
            }}
          />
        ) : (
          <input
            {...common}
            type={textInputType === 'email' ? 'email' : textInputType === 'phone' || textInputType === 'mobile' ? 'tel' : 'text'}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                submit();
              }
            }}
          />
        )}
        {suffixIcon && <span className="app-text-field__suffix">{suffixIcon}</span>}
      </div>
      {visibleError && (
        <p id={`${id}-error`} className="app-text-field__error" role="alert">
          {visibleError}
        </p>
      )}
    </div>
  );
}
