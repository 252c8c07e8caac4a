/*
 * Draws one category as a checkbox row whose tick comes from the shared StoreCubit state; a tap
 * goes back to that cubit through `changeCat`.
 */
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppCircleCheckBox } from '@/core/widgets/app_circle_check_box';
import type { CategoryItemModel } from '@/data/models/store/category_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';

/** One catalogue entry; a tap chooses it or drops it. */
export function CategoryWidget({ item }: { item: CategoryItemModel }) {
  const cubit = globalCubit(StoreCubit);
  // Compares ids, not objects, so a separately loaded copy of a chosen category still shows as
  // ticked.
  const checked = useCubitState(cubit, (s) => s.selectedCats.some((cat) => cat.id === item.id));
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="category-row" data-key={`category-${item.id}`} onClick={() => cubit.changeCat(item)}>
      <span>{item.name ?? ''}</span>
      <AppCircleCheckBox checked={checked} />
    </button>
  );
}
