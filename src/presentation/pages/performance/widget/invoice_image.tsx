import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { showAppDialog } from '@/core/widgets/app_dialog';
import type { FileModel } from '@/data/models/file/file_model';
import { ImageCubit } from '@/presentation/pages/image/image_cubit';
import '@/presentation/pages/performance/performance.css';

/** The photographed paper invoice at full size, downloaded once through the image cache. */
function InvoiceImage({ file }: { file: FileModel }) {
  const cubit = globalCubit(ImageCubit);
  const id = file.id;
  const entry = useCubitState(cubit, (state) => (id === undefined ? undefined : state.get(id)));
  const [url, setUrl] = useState<string>();

  useEffect(() => {
    if (id !== undefined && !cubit.getState(id)) void cubit.downloadFile(file);
  }, [cubit, file, id]);
  useEffect(() => {
    if (!entry?.data) return;
    const next = URL.createObjectURL(new Blob([entry.data as BlobPart]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [entry?.data]);

  return (
    <div className="invoice-image" data-key="invoiceImage">
      <AppBarDialog title="تصویر فاکتور" />
      {id === undefined || entry?.hasError ? (
        <AppErrorAgain message="تصویر فاکتور دریافت نشد" />
      ) : url ? (
        <img src={url} alt="تصویر فاکتور فروش" />
      ) : (
        <AppLoading />
      )}
    </div>
  );
}

export function showInvoiceImage(file: FileModel): Promise<unknown> {
  return showAppDialog(() => <InvoiceImage file={file} />, { label: 'تصویر فاکتور' });
}
