/*
 * Shows a stored picture from the shared `ImageCubit`, asking it to download when it holds no
 * entry for the file's id. The entry decides what is drawn: a placeholder avatar, a spinner, or
 * the bytes through an object URL. Components with the same id read the same entry.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import type { FileModel } from '@/data/models/file/file_model';
import { ImageCubit } from './image_cubit';

const emptyAvatar = '/assets/icons/EmptyAvatar.svg';

function EmptyAvatar({ size }: { size: number }) {
  return <img src={emptyAvatar} width={size} height={size} alt="" data-testid="empty-avatar" style={{ display: 'block' }} />;
}

function LoadingSquare({ size }: { size: number }) {
  return (
    <div
      data-testid="image-loading"
      style={{ width: size, height: size, background: '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx={10} cy={10} r={9} fill="none" stroke="var(--primary)" strokeWidth={2} strokeDasharray="42 100" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="0.9s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/** An object URL for the bytes while they are shown; released when they change or the image goes away. */
function useObjectUrl(data: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!data) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(new Blob([data as BlobPart]));
    setUrl(next);
    // Runs before the effect handles new bytes and on unmount; without it each URL would keep its
    // blob in memory as long as the page lives.
    return () => URL.revokeObjectURL(next);
  }, [data]);
  return url;
}

/** A stored image as a `size` square: downloaded once per file id and cached for the run. */
export function AppNetworkImage({ file, size, alt = '' }: { file?: FileModel; size: number; alt?: string }) {
  const cubit = globalCubit(ImageCubit);
  const id = file?.id;
  const entry = useCubitState(cubit, (state) => (id === undefined ? undefined : state.get(id)));
  const url = useObjectUrl(entry?.data);

  // `entry` is a dependency so that a cubit reset, which empties the map, starts the download
  // again for a picture still on screen. A failed entry still counts as present, so an error is
  // not retried here.
  useEffect(() => {
    if (file && id !== undefined && !cubit.getState(id)) void cubit.downloadFile(file);
  }, [cubit, file, id, entry]);

  if (!file || id === undefined || entry?.hasError) return <EmptyAvatar size={size} />;
  // The URL is set in an effect, after the render in which the bytes arrive, so `!url` covers that
  // gap with the spinner.
  if (!entry || entry.isLoading || !url) return <LoadingSquare size={size} />;
  return <img src={url} width={size} height={size} alt={alt} style={{ display: 'block', width: size, height: size, objectFit: 'cover' }} />;
}
