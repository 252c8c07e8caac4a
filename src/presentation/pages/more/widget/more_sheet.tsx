import { lazy, Suspense } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';

const More = lazy(async () => ({ default: (await import('@/presentation/pages/more/view/more')).More }));

/** Opens the "more" page in a sheet without title; the sheet's code and the page are fetched on first use. */
export async function openMoreSheet(): Promise<unknown> {
  const { appModalBottomSheet } = await import('@/core/widgets/app_bottom_sheet');
  return appModalBottomSheet({
    useGlobalScaffold: false,
    initialHeight: 500,
    label: 'بیشتر',
    child: (
      <Suspense fallback={<AppLoading />}>
        <More />
      </Suspense>
    ),
  });
}

/** The arrow and the word "بیشتر" that the more buttons show. */
export function MoreLabel() {
  return (
    <>
      <AppImage src="/assets/icons/arrow_up.svg" width={24} height={16} color="#7C8699" />
      <span>بیشتر</span>
    </>
  );
}
