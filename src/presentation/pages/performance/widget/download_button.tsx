import { useState } from 'react';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import '@/presentation/pages/performance/performance.css';

/** Saves a text file on the device through the browser's download. */
function saveTextFile(name: string, text: string, type = 'text/csv;charset=utf-8'): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The download action of a report's top bar. `prepare` loads what the file needs (the remaining
 * pages) and resolves with the file, or with a failure's message.
 */
export function DownloadButton({ prepare, label = 'دریافت فایل' }: { prepare: () => Promise<{ name: string; text: string } | string>; label?: string }) {
  const [busy, setBusy] = useState(false);
  if (busy) return <AppLoading size={24} label="در حال آماده کردن فایل" />;
  return (
    <button
      type="button"
      className="perf-icon-btn"
      aria-label={label}
      data-key="download"
      onClick={async () => {
        setBusy(true);
        const file = await prepare();
        setBusy(false);
        if (typeof file === 'string') showSnackBar(file);
        else saveTextFile(file.name, file.text);
      }}
    >
      <AppImage src="/assets/icons/download.svg" width={28} height={28} />
    </button>
  );
}
