/*
 * Offers camera and gallery in a dialog and passes the choice to the image picker. The picked file
 * arrives only through `onPicked`; the returned promise is the dialog's own, and `close` is called
 * without a value, so it tells nothing about the file.
 */
import { selectImage } from '@/core/utils/app_image_picker_on_apk';
import { AppTheme } from '@/core/theme/app_theme';
import { showAppDialog } from './app_dialog';
import { DialogBtn } from './dialog_btn';

/** Asks for the image source; the picking starts and the dialog closes at once. */
export function selectImageDialog(onPicked: (file: File) => void): Promise<unknown> {
  return showAppDialog(
    (close) => (
      <div className="select-image-dialog">
        <DialogBtn
          title="دوربین"
          onTap={() => {
            selectImage(onPicked, 'camera');
            close();
          }}
        />
        <DialogBtn
          title="گالری تصاویر"
          onTap={() => {
            selectImage(onPicked, 'gallery');
            close();
          }}
        />
      </div>
    ),
    { backgroundColor: AppTheme.background, label: 'انتخاب تصویر' },
  );
}
