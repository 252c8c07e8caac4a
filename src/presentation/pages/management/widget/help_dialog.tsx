import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { AppIconButton } from '@/core/widgets/app_icon_button';

/** The question mark of the editors' top bar: a short note on how the screen works. */
export function HelpButton({ title, text }: { title: string; text: string }) {
  return (
    <AppIconButton
      icon="/assets/icons/question.svg"
      label="راهنما"
      size={32}
      padding={4}
      onTap={() =>
        void showAppDialog(
          <div className="help-dialog">
            <AppBarDialog title={title} />
            <p>{text}</p>
          </div>,
          { label: title },
        )
      }
    />
  );
}
