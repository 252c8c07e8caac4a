/*
 * Reads the branch's photos from the shared StoreCubit and draws them as a gallery. StoreProfile
 * starts the load, then picks one view in order: no store branch, failure with retry, loading,
 * gallery. Unlike its sibling tabs it makes these choices itself instead of passing them to
 * StoreBranchPart.
 */
import { globalCubit } from '@/config/global_cubits';
import { useLoadState } from '@/core/utils/cubit_hooks';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import type { FileModel } from '@/data/models/file/file_model';
import { AppNetworkImage } from '@/presentation/common/image/app_network_image';
import { StoreCubit, storeLoads } from '@/presentation/pages/store';
import { useOnTabShown } from './management_tabs';
import { noStoreMessage, useStoreBranchId } from './use_store_branch_id';

const photoSize = 150;

/** The store's photos in a band that scrolls sideways; nothing at all when there are none. */
function StoreImages({ photos }: { photos: readonly FileModel[] }) {
  if (photos.length === 0) return null;
  // A photo without an id is keyed by its position. The spoken labels count from one, so index 0
  // is read as photo 1, and tabIndex lets the keyboard reach the band to scroll it.
  return (
    <div className="store-images" data-key="storeImages">
      <div className="tab-heading">
        <h2>گالری تصاویر</h2>
        <AppLinkButton title="ویرایش" />
      </div>
      <ul className="store-images__band" data-sideways aria-label="تصاویر فروشگاه" tabIndex={0}>
        {photos.map((photo, index) => (
          <li key={photo.id ?? index} className="store-images__photo" aria-label={`تصویر ${index + 1}`}>
            <AppNetworkImage file={photo} size={photoSize} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The store's profile: its photo gallery, loaded each time the tab is shown. */
export function StoreProfile() {
  const storeCubit = globalCubit(StoreCubit);
  const branchId = useStoreBranchId();
  const photos = useLoadState(storeCubit, storeLoads.photos);

  const load = () => {
    if (branchId !== undefined) void storeCubit.getStorePhotos(branchId);
  };
  useOnTabShown(load);

  // The early returns come after the hooks, since React needs the same hooks called on every
  // render.
  if (branchId === undefined) return <AppEmptyData message={noStoreMessage} />;
  if (photos.kind === 'failed') return <AppErrorAgain message={photos.message} onRetry={load} />;
  // Every state that is neither failed nor data shows the loading mark, which also leaves
  // `photos.data` typed for the return below.
  if (photos.kind !== 'data') return <AppLoading />;
  return (
    <div className="store-profile" data-key="storeProfile">
      <StoreImages photos={photos.data} />
    </div>
  );
}
