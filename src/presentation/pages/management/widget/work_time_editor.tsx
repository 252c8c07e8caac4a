/*
 * Frames a working-hours editor and swaps body and buttons for the no-store message when there is
 * no store. The calling screen supplies the content and what the buttons do; the frame itself
 * reads just the save's status from the shared WorkTimeCubit, so the loading mark follows a save
 * wherever it was started.
 */
import type { ReactNode } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppLoading } from '@/core/widgets/app_loading';
import { WorkTimeCubit } from '@/presentation/pages/management/state/work_time_cubit';
import { HelpButton } from './help_dialog';
import { noStoreMessage } from './use_store_branch_id';

/**
 * A button's text, its action and the key that marks it in the page.
 */
type EditorButton = { title: string; onPressed?: () => void; dataKey: string };

/**
 * The frame of the two working-hours editors: top bar, scrolling body and, at the bottom, the
 * confirm button (its loading mark while a save runs) and "انصراف".
 */
export function WorkTimeEditor({
  title,
  help,
  hasStore,
  children,
  confirm,
  cancel,
  screen,
}: {
  title: string;
  help: string;
  hasStore: boolean;
  children: ReactNode;
  confirm: EditorButton;
  /**
   * Takes no title because the frame writes the cancel button's text itself.
   */
  cancel: Omit<EditorButton, 'title'>;
  screen: string;
}) {
  // Status.initial is the value that stands for a running save here; any other value, or none,
  // shows the plain confirm button.
  const saving = useCubitState(globalCubit(WorkTimeCubit), (s) => s.updateHourStatus === Status.initial);
  return (
    <div className="work-editor" data-screen={screen}>
      <AppAppbar title={title} actions={<HelpButton title={title} text={help} />} />
      {hasStore ? (
        <>
          <main className="work-editor__body">{children}</main>
          <div className="work-editor__bottom">
            <AppButton title={confirm.title} loading={saving ? <AppLoading color="#fff" size={20} /> : undefined} onPressed={confirm.onPressed} dataKey={confirm.dataKey} />
            <AppButton title="انصراف" outlined onPressed={cancel.onPressed} dataKey={cancel.dataKey} />
          </div>
        </>
      ) : (
        <AppEmptyData message={noStoreMessage} />
      )}
    </div>
  );
}
