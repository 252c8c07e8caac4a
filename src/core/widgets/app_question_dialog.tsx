import type { ReactNode } from 'react';
import { AppBarDialog } from './app_bar_dialog';
import { AppButton } from './app_button';
import { showAppDialog } from './app_dialog';

export type QuestionAnswer<T> = {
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

/**
 * Asks before a step that cannot be taken back; resolves with the chosen answer's value, or undefined
 * when the dialog was closed without one (its close icon, the backdrop, Escape or the back action).
 */
export function askQuestion<T>({ title, message, answers, layout = 'row', warning = false, dataKey }: Question<T>): Promise<T | undefined> {
  return showAppDialog<T>(
    (close) => (
      <div className="app-question" data-key={dataKey}>
        <AppBarDialog title={title} />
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
              onPressed={() => close(answer.value)}
            />
          ))}
        </div>
      </div>
    ),
    { label: title },
  );
}
