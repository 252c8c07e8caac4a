import type { ReactNode } from 'react';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { HelpButton } from './help_dialog';
import { noStoreMessage } from './use_store_branch_id';

/** The frame of the two working-hours editors: top bar, scrolling body and the bottom buttons. */
export function WorkTimeEditor({
  title,
  help,
  hasStore,
  children,
  buttons,
  screen,
}: {
  title: string;
  help: string;
  hasStore: boolean;
  children: ReactNode;
  buttons: ReactNode;
  screen: string;
}) {
  return (
    <div className="work-editor" data-screen={screen}>
      <AppAppbar title={title} actions={<HelpButton title={title} text={help} />} />
      {hasStore ? (
        <>
          <main className="work-editor__body">{children}</main>
          <div className="work-editor__bottom">{buttons}</div>
        </>
      ) : (
        <AppEmptyData message={noStoreMessage} />
      )}
    </div>
  );
}
