/*
 * Builds the management screen: an app bar above either the tab strip or an owner-only notice,
 * depending on whether the current user's branch marks them as its owner. Four tab bodies are
 * imported directly, while the equipment one sits behind lazy and its own Suspense boundary, so
 * its loading indicator fills that tab alone and not the whole page.
 */
import { lazy, Suspense } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppLoading } from '@/core/widgets/app_loading';
import { ManagementTabs, type ManagementTab } from '@/presentation/pages/management/widget/management_tabs';
import { StoreInfoTab } from '@/presentation/pages/management/widget/store_info_tab';
import { StoreProfile } from '@/presentation/pages/management/widget/store_profile';
import { UserManagementTab } from '@/presentation/pages/management/widget/user_management_tab';
import { WorkingHourTab } from '@/presentation/pages/management/widget/working_hour_tab';
import { UserCubit } from '@/presentation/pages/user';
import '@/presentation/pages/management/management.css';

// the equipment tab brings the sheets' code with it: it is fetched when the tab is first chosen
const EquipmentTab = lazy(async () => ({ default: (await import('@/presentation/pages/management/widget/equipment_tab')).EquipmentTab }));

/**
 * Held at module level, so the elements are created once and keep their identity across renders.
 * Creating an element does not mount it: ManagementTabs renders a body after its tab is chosen,
 * and that is what delays the equipment import. The first entry is the one selected at start, and
 * titles double as React keys there, so they must stay distinct.
 */
const tabs: ManagementTab[] = [
  { title: 'نمایه فروشگاه', body: <StoreProfile /> },
  { title: 'مدیریت کارکنان', body: <UserManagementTab /> },
  { title: 'ساعات کاری', body: <WorkingHourTab /> },
  { title: 'مشخصات فروشگاه', body: <StoreInfoTab /> },
  {
    title: 'تجهیزات',
    body: (
      <Suspense fallback={<AppLoading />}>
        <EquipmentTab />
      </Suspense>
    ),
  },
];

/** The owner's store management page: profile, staff, working hours, details and equipment. */
export function Management() {
  // The strict comparison turns a missing user, branch or flag into false, so the notice shows
  // until ownership is known to be true.
  const owner = useCubitState(globalCubit(UserCubit), (s) => s.user?.storeBranch?.isOwner === true);
  return (
    <div className="management" data-screen="management">
      <AppAppbar title="مدیریت فروشگاه" automaticallyImplyLeading={false} />
      <main>{owner ? <ManagementTabs tabs={tabs} /> : <AppEmptyData message="این بخش فقط برای مالک فروشگاه است" />}</main>
    </div>
  );
}
