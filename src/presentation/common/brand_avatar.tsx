import type { FileModel } from '@/data/models/file/file_model';
import { AppNetworkImage } from '@/presentation/common/image/app_network_image';

/** The store's avatar in a rounded box; the empty avatar while the store has none. */
export function BrandAvatar({ file }: { file?: FileModel }) {
  return (
    <div className="brand-avatar">
      <AppNetworkImage file={file} size={32} />
    </div>
  );
}
