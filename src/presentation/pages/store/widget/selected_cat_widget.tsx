/*
 * Shows one chosen category as a numbered chip whose close button passes the item to the shared
 * StoreCubit.
 */
import { globalCubit } from '@/config/global_cubits';
import { toPersianDigits } from '@/core/utils/utils';
import type { CategoryItemModel } from '@/data/models/store/category_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';

/** A chosen category with its place in the choice; the close icon drops it. */
export function SelectedCatWidget({ item, index }: { item: CategoryItemModel; index: number }) {
  const cubit = globalCubit(StoreCubit);
  // `index` is printed as given, with nothing added, so the caller decides whether the count
  // starts at 0 or 1.
  return (
    <span className="selected-chip" data-key={`selected-${item.id}`}>
      <span>{toPersianDigits(index)}.</span>
      <span>{item.name ?? ''}</span>
      <button type="button" className="selected-chip__close" aria-label={`حذف ${item.name ?? ''}`} onClick={() => cubit.changeCat(item)}>
        <img src="/assets/icons/close_icon.svg" alt="" width={16} height={16} />
      </button>
    </span>
  );
}
