import { useEffect, useRef, type ReactNode } from 'react';
import { AppBarDialog } from './app_bar_dialog';
import { AppButton } from './app_button';
import { showAppDialog } from './app_dialog';
import { OverlayCloseContext, overlayStore, watchClose } from './overlay_store';

type QuestionAnswer<T> = {
  title: string;
  value: T;
  /** `danger` for the answer that loses or moves something, `outlined` for the one that keeps things as they are */
  look?: 'primary' | 'danger' | 'outlined';
  dataKey?: string;
};

export type Question<T> = {
  title: string;
  message: ReactNode;
  answers: readonly QuestionAnswer<T>[];
  /** side by side (two short answers) or one under the other */
  layout?: 'row' | 'column';
  warning?: boolean;
  dataKey?: string;
};

export const dangerColor = '#E8000F';

/** The control focused last anywhere on the page. */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** A selector for a control like `element` (the same name and key), to find it again once redrawn. */
function sameControl(element: HTMLElement | null): string {
  if (!element) return ':not(*)';
  const parts = [element.tagName.toLowerCase()];
  for (const name of ['data-key', 'aria-label']) {
    const value = element.getAttribute(name);
    if (value !== null) parts.push(`[${name}="${CSS.escape(value)}"]`);
  }
  return parts.join('');
}

function firstControl(within: HTMLElement): HTMLElement {
  return within.querySelector<HTMLElement>('button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])') ?? within;
}

/**
 * A question and its answers. Inside a sheet or dialog that goes on after the answer, it takes the
 * place of that overlay's content, and its close icon dismisses only the question (`onDismiss`).
 */
export function QuestionPanel<T>({
  title,
  message,
  answers,
  layout = 'row',
  warning = false,
  dataKey,
  onAnswer,
  onDismiss,
}: Question<T> & { onAnswer: (value: T) => void; onDismiss?: () => void }) {
  const titleRow = <AppBarDialog title={title} />;
  // in place of an overlay's content the question takes the focus the content had (a dialog gives it itself)
  const panel = useRef<HTMLDivElement>(null);
  const inPlace = onDismiss !== undefined;
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!inPlace) return;
    // the control that asked is gone by now (the question took the place of its content): the last one focused
    const opener = lastFocused;
    const own = panel.current;
    const overlay = own?.closest<HTMLElement>('[data-overlay-id]') ?? null;
    own?.focus();
    // Escape and the system back action dismiss the question, not the overlay it stands in
    const dropLayer = overlayStore.pushLayer(() => dismiss.current?.());
    const stopWatching = watchClose(() => dismiss.current?.());
    return () => {
      dropLayer();
      stopWatching();
      // back to the control that asked (drawn anew with the content it stood in), else into the overlay
      setTimeout(() => {
        const active = document.activeElement;
        // (a drawer's focus trap may have put it on the overlay itself when the question went)
        const lost = active === null || active === document.body || active === overlay || (own?.contains(active) ?? false);
        if (!overlay || !overlay.isConnected || !lost) return;
        (overlay.querySelector<HTMLElement>(sameControl(opener)) ?? firstControl(overlay)).focus({ preventScroll: true });
      }, 0);
    };
  }, [inPlace]);
  return (
    <div
      ref={panel}
      className="app-question"
      data-key={dataKey}
      role={inPlace ? 'group' : undefined}
      aria-label={inPlace ? title : undefined}
      tabIndex={inPlace ? -1 : undefined}
    >
      {onDismiss ? <OverlayCloseContext.Provider value={onDismiss}>{titleRow}</OverlayCloseContext.Provider> : titleRow}
      {warning && <img src="/assets/icons/warning.svg" alt="" width={56} height={56} />}
      <div className="app-question__message">{message}</div>
      <div className={`app-question__answers app-question__answers--${layout}`}>
        {answers.map((answer) => (
          <AppButton
            key={answer.title}
            title={answer.title}
            outlined={answer.look === 'outlined'}
            backgroundColor={answer.look === 'danger' ? dangerColor : undefined}
            dataKey={answer.dataKey}
            onPressed={() => onAnswer(answer.value)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Asks in a dialog before a step that cannot be taken back; resolves with the chosen answer's value,
 * or undefined when the dialog was closed without one (its close icon, the backdrop, Escape or back).
 */
export function askQuestion<T>(question: Question<T>): Promise<T | undefined> {
  return showAppDialog<T>((close) => <QuestionPanel {...question} onAnswer={close} />, { label: question.title });
}
