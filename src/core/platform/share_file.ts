/** The device's share sheet, a download and the clipboard, as the receipt uses them. */
export type FileSharing = {
  /** whether the share sheet takes this file (the Web Share API with files) */
  canShareFile(file: File): boolean;
  /** opens the share sheet; resolves false when the user closed it without sharing */
  shareFile(file: File, title: string): Promise<boolean>;
  download(file: File): void;
  copyText(text: string): Promise<boolean>;
};

export const browserFileSharing: FileSharing = {
  canShareFile(file) {
    try {
      return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    } catch {
      return false;
    }
  },
  async shareFile(file, title) {
    try {
      await navigator.share({ files: [file], title });
      return true;
    } catch (error) {
      // the user closed the sheet: nothing to report
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
  },
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the browser has taken the address once the click is handled
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
