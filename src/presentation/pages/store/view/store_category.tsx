/*
 * Lets the holder search the category catalogue and choose from it, both when registering a store
 * and when editing one. The catalogue and the selection live in the shared cubit; this screen
 * keeps only the search text, its debouncer and the ids to preselect. Each change of selection
 * goes to the draft while registering. Confirming then copies the ids into the working copy and
 * opens the payment step, while editing hands the buttons a changed copy of the store.
 */
import { useEffect, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { useCubitState, useLoadState } from '@/core/utils/cubit_hooks';
import { DeBouncer } from '@/core/utils/de_bouncer';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { draftTexts, useKeptStoreStep } from '@/presentation/pages/store/state/store_draft';
import { CategoryWidget } from '@/presentation/pages/store/widget/category_widget';
import { StoreStepButtons, useEditedStore } from '@/presentation/pages/store/widget/edit_store_buttons';
import { SelectedCatWidget } from '@/presentation/pages/store/widget/selected_cat_widget';
import '@/presentation/common/form_screen.css';
import './store_registration.css';
import { storeLoads } from '@/presentation/pages/store/state/store_state';

export const searchDelayMs = 700;

/**
 * Reads the ids back from their comma-joined text. An empty text splits into one empty piece,
 * which becomes 0 and is dropped, so the result is undefined rather than an empty list; "4,x,9"
 * gives 4 and 9.
 */
function draftCategoryIds(): number[] | undefined {
  const ids = draftTexts('storeCategory').categoryIds?.split(',').map(Number).filter((id) => Number.isInteger(id) && id > 0);
  return ids && ids.length > 0 ? ids : undefined;
}

/** Step 4: what the store sells, searched in the catalogue. */
export function StoreCategory({ isEdit = false }: { isEdit?: boolean }) {
  const model = useEditedStore(isEdit);
  const cubit = globalCubit(StoreCubit);
  const categories = useLoadState(cubit, storeLoads.categories);
  const selected = useCubitState(cubit, (s) => s.selectedCats);
  const [search, setSearch] = useState('');
  // The lazy initializer keeps one debouncer across renders; a new one per render could not cancel
  // the search an earlier keystroke scheduled.
  const [debouncer] = useState(() => new DeBouncer(searchDelayMs));
  // registering after a reload, the categories chosen before it come back selected
  const [catIds] = useState(() => model?.categoryIds ?? (isEdit ? undefined : draftCategoryIds()));
  // Chosen ids 4 and 9 are kept as "4,9". This hook writes in an effect as the screen opens,
  // possibly with nothing selected yet, so catIds has to be read from the draft during the first
  // render, before that write replaces it.
  useKeptStoreStep('storeCategory', isEdit, {}, { categoryIds: selected.map((category) => category.id).join(',') });

  useEffect(() => {
    void cubit.getStoreCategories(catIds);
    // Leaving the screen drops a search still waiting for its delay.
    return () => debouncer.cancel();
  }, [cubit, catIds, debouncer]);

  const onSearch = (text: string) => {
    // The input follows each keystroke at once; only the request waits for the pause in typing.
    setSearch(text);
    debouncer.run(() => void cubit.getStoreCategories(undefined, text));
  };

  // the confirm bar is shown only while at least one category is chosen
  const confirm = () => {
    const store = cubit.state.store;
    if (!store) return;
    // Store the ids before navigating: the payment step saves the working copy to the draft as it
    // opens and later registers from it.
    cubit.updateStore(store.copyWith({ categoryIds: cubit.getCatIds() }));
    void appNav('storePaymentMonth');
  };

  // Starts from the edited store, not the cubit's working copy, and gives undefined when there is
  // none.
  const build = () => model?.copyWith({ categoryIds: cubit.getCatIds() });

  // A retry after a failure repeats the current search text, with an empty one passed as
  // undefined, along with the ids to preselect.
  const catalogue =
    categories.kind === 'failed' ? (
      <AppErrorAgain message={categories.message} onRetry={() => void cubit.getStoreCategories(catIds, search || undefined)} />
    ) : categories.kind === 'loading' ? (
      <AppLoading />
    ) : categories.kind === 'empty' ? (
      <AppEmptyData />
    ) : (
      <div role="group" aria-label="دسته‌بندی‌ها">
        {categories.data.map((item) => (
          <CategoryWidget key={item.id} item={item} />
        ))}
      </div>
    );

  return (
    <main className="store-screen" data-screen="storeCategory">
      <AppAppbar title={model ? 'ویرایش فروشگاه' : 'ثبت فروشگاه'} leading={<AppCloseIconBtn />} />
      <div className="store-screen__body">
        <p className="store-title">چه کالا یا خدماتی را ارائه می‌دهید؟</p>
        <div className="store-panel">
          <label className="store-search">
            <img src="/assets/icons/search.svg" alt="" width={20} height={20} />
            <input type="search" value={search} placeholder="جستجو کنید..." aria-label="جستجوی دسته‌بندی" data-key="categorySearch" onChange={(e) => onSearch(e.currentTarget.value)} />
          </label>
          {catalogue}
        </div>
      </div>
      {selected.length > 0 && (
        <>
          <div className="selected-band" style={{ padding: '8px var(--padding-h) 0' }}>
            <p className="store-text">انتخاب شده‌ها</p>
            <div className="selected-band__list" data-testid="selected-categories">
              {selected.map((item, i) => (
                <SelectedCatWidget key={item.id} item={item} index={i + 1} />
              ))}
            </div>
          </div>
          <StoreStepButtons isEdit={model !== undefined} build={build} confirm={confirm} confirmKey="storeCategoryConfirm" />
        </>
      )}
    </main>
  );
}
