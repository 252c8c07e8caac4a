import { useEffect, useState, type ReactNode } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { useModalPanel } from '@/core/widgets/app_dialog';
import { OverlayCloseContext, overlayStore, type OverlayEntry } from '@/core/widgets/overlay_store';
import type { FileModel } from '@/data/models/file/file_model';
import { ImageCubit } from '@/presentation/common/image/image_cubit';
import '@/presentation/pages/performance/performance.css';

/** The photographed paper invoice on the whole screen, downloaded once through the image cache. */
function InvoiceImage({ file }: { file: FileModel }) {
  const cubit = globalCubit(ImageCubit);
  const id = file.id;
  const entry = useCubitState(cubit, (state) => (id === undefined ? undefined : state.get(id)));
  const [url, setUrl] = useState<string>();

  // the cache skips a picture it holds or is fetching; one that failed before is asked for again
  useEffect(() => {
    void cubit.downloadFile(file);
  }, [cubit, file]);
  useEffect(() => {
    if (!entry?.data) return;
    const next = URL.createObjectURL(new Blob([entry.data as BlobPart]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [entry?.data]);

  return (
    <div className="invoice-image" data-key="invoiceImage">
      <div className="invoice-image__bar">
        <AppBarDialog title="تصویر فاکتور" />
      </div>
      {id === undefined || entry?.hasError ? (
        <AppErrorAgain message="تصویر فاکتور دریافت نشد" onRetry={id === undefined ? undefined : () => void cubit.downloadFile(file)} />
      ) : url ? (
        <img src={url} alt="تصویر فاکتور فروش" />
      ) : (
        <AppLoading />
      )}
    </div>
  );
}

/** The whole screen for the picture; the system back action, Escape and the close icon close it. */
function FullScreen({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const { panel, close, onKeyDown } = useModalPanel(entry);
  return (
    <div ref={panel} data-overlay-id={entry.id} role="dialog" aria-modal="true" aria-label="تصویر فاکتور" tabIndex={-1} className="invoice-viewer" data-screen="invoiceImage" onKeyDown={onKeyDown}>
      <OverlayCloseContext.Provider value={close}>{children}</OverlayCloseContext.Provider>
    </div>
  );
}

export function showInvoiceImage(file: FileModel): Promise<unknown> {
  return overlayStore.open('dialog', (entry) => (
    <FullScreen entry={entry}>
      <InvoiceImage file={file} />
    </FullScreen>
  ));
}
