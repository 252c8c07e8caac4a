import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { isDecodableImage, pathOfPickedFile } from '@/core/utils/app_image_picker_on_apk';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { selectImageDialog } from '@/core/widgets/select_image_dialog';

/**
 * A dashed frame with the picked picture, or the drawing of the side to photograph; a tap picks a
 * picture. A chosen file that is not a picture is refused at once with `notImageMessage`.
 */
export function NationalCardImage({
  drawing,
  pickedPath,
  onPicked,
  label,
  notImageMessage,
}: {
  drawing: ReactNode;
  pickedPath?: string;
  /** receives the picked picture's path; without it the frame only shows the drawing */
  onPicked?: (path: string) => void;
  label?: string;
  notImageMessage?: string;
}) {
  const content = (
    <>
      <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', overflow: 'visible' }}>
        <rect x="0.5" y="0.5" rx="16" ry="16" fill="none" stroke={AppTheme.grey} strokeWidth="1" strokeDasharray="6 4" style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }} />
      </svg>
      <div
        style={{ height: 260, width: '100%', background: AppTheme.primaryContainer, borderRadius: 16, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {pickedPath ? <img src={pickedPath} alt="" data-testid="picked-image" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} /> : drawing}
      </div>
    </>
  );
  const frame = { position: 'relative', padding: 2, display: 'block', width: '100%' } as const;
  if (!onPicked) return <div style={frame}>{content}</div>;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() =>
        void selectImageDialog(async (file: File) => {
          if (await isDecodableImage(file)) onPicked(pathOfPickedFile(file));
          else showSnackBar(notImageMessage ?? 'فایل انتخاب‌شده تصویر نیست');
        })
      }
      style={{ ...frame, border: 'none', background: 'none', margin: 0, cursor: 'pointer', font: 'inherit' }}
    >
      {content}
    </button>
  );
}
