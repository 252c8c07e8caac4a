import { lazy, Suspense } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { appModalBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { AppLoading } from '@/core/widgets/app_loading';

const More = lazy(async () => ({ default: (await import('@/presentation/pages/more/view/more')).More }));

/** Opens the "more" page in a sheet without title. */
export function MoreBtn() {
  const open = () =>
    void appModalBottomSheet({
      useGlobalScaffold: false,
      initialHeight: 500,
      child: (
        <Suspense fallback={<AppLoading />}>
          <More />
        </Suspense>
      ),
    });
  return (
    <button type="button" className="more-btn" onClick={open}>
      <AppImage src="/assets/icons/arrow_up.svg" width={24} height={16} color="#7C8699" />
      <span>بیشتر</span>
    </button>
  );
}
