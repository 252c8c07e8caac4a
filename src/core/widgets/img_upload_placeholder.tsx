/*
 * Draws an image slot and lets the user choose its picture through the source dialog. It holds no
 * state: a chosen file goes to the parent through `onPicked`, and the picture changes once the
 * parent passes new props.
 */
import type { ReactNode } from 'react';
import { selectImageDialog } from './select_image_dialog';

/**
 * A rounded, dashed square showing the picked image (else `stored`, the image already saved, when
 * there is one), with an edit button at its lower left.
 */
export function ImgUploadPlaceholder({
  onPicked,
  localPath,
  stored,
  label = 'انتخاب تصویر',
}: {
  onPicked: (file: File) => void;
  /**
   * Wins over `stored` when set; an empty string counts as no picture.
   */
  localPath?: string;
  /**
   * Only null or undefined gives way to the placeholder icon, so a node that renders nothing would
   * leave the square blank.
   */
  stored?: ReactNode;
  /**
   * The accessible name of the edit button, whose only content is an icon hidden from assistive
   * tools.
   */
  label?: string;
}) {
  return (
    <div className="img-upload">
      <svg className="img-upload__frame" viewBox="0 0 144 144" aria-hidden="true">
        <rect x="0.5" y="0.5" width="143" height="143" rx="52" ry="52" fill="none" stroke="#7C8699" strokeWidth="1" strokeDasharray="6 4" />
      </svg>
      <div className="img-upload__square">
        {localPath ? <img src={localPath} alt="تصویر انتخاب شده" className="img-upload__picture" /> : (stored ?? <NoImageIcon />)}
      </div>
      <button type="button" className="img-upload__edit" aria-label={label} onClick={() => void selectImageDialog(onPicked)}>
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 20h4L19 9l-4-4L4 16v4z M13.5 6.5l4 4" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}

function NoImageIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#7C8699" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M21 15V6a2 2 0 0 0-2-2H8M3 7v11a2 2 0 0 0 2 2h14" />
        <path d="M3 17l5-5 3 3M14 14l1-1 6 6" />
        <path d="M2 2l20 20" />
      </g>
    </svg>
  );
}
