import { useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appTitle4TextStyle } from '@/core/theme/app_text_theme';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { appModalBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTabBar } from '@/core/widgets/app_tab_bar';
import { TabBarModel } from '@/data/models/tab_bar_model';
import { LoginCubit } from '../state/login_cubit';

export function openTermsAndConditionsBottomSheet(): Promise<unknown> {
  return appModalBottomSheet({ title: 'موافقتنامه و قرارداد', showDragHandle: false, expand: true, child: <TermsAndConditionsBottomSheet /> });
}

/** The terms the seller accepts by registering, in two tabs; loading until they arrive. */
export function TermsAndConditionsBottomSheet() {
  const cubit = globalCubit(LoginCubit);
  const terms = useCubitState(cubit, (state) => state.termsAndConditions);

  useEffect(() => {
    void cubit.checkTermsAndConditions();
  }, [cubit]);

  const body = (text: string | undefined) =>
    terms ? <p style={{ ...appTitle4TextStyle(), whiteSpace: 'pre-line', margin: 0 }}>{text ?? ''}</p> : <AppLoading />;
  return <AppTabBar tabs={[new TabBarModel('حریم خصوصی', body(terms?.privacy)), new TabBarModel('شرایط استفاده', body(terms?.usageTerms))]} />;
}
