/*
 * Opens a modal sheet showing the privacy text and the usage terms. The sheet requests them from
 * the shared login cubit when it mounts and renders from that cubit's state: a loader, the two
 * texts, or a short notice that the terms were accepted earlier.
 */
import { useEffect } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appTitle4TextStyle } from '@/core/theme/app_text_theme';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { appModalBottomSheet } from '@/core/widgets/lazy_bottom_sheet';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTabBar } from '@/core/widgets/app_tab_bar';
import { AppButton } from '@/core/widgets/app_button';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { Status } from '@/core/utils/status_enums';
import { TabBarModel } from '@/data/models/tab_bar_model';
import { LoginCubit } from '../state/login_cubit';

/**
 * The component is private to this module, so callers open it through here and get the promise of
 * the modal helper.
 */
export function openTermsAndConditionsBottomSheet(): Promise<unknown> {
  return appModalBottomSheet({ title: 'موافقت‌نامه و قرارداد', showDragHandle: false, expand: true, child: <TermsAndConditionsBottomSheet /> });
}

/** The terms the seller accepts by registering, in two tabs; loading until they arrive. */
function TermsAndConditionsBottomSheet() {
  const cubit = globalCubit(LoginCubit);
  const terms = useCubitState(cubit, (state) => state.termsAndConditions);
  // the gateway answers 204 (read as a failure without a message) when nothing is left to accept
  const acceptedBefore = useCubitState(cubit, (state) => state.checkTAndCStatus === Status.failure && state.checkTAndCErr === '');
  const close = useOverlayClose();

  // The cubit outlives the sheet, so the request is repeated on each mount, even when terms are
  // already held.
  useEffect(() => {
    void cubit.checkTermsAndConditions();
  }, [cubit]);

  // The loader depends on the whole terms object, not on this text: once terms exist, a missing
  // text shows as an empty paragraph.
  const body = (text: string | undefined) =>
    terms ? <p style={{ ...appTitle4TextStyle(), whiteSpace: 'pre-line', margin: 0 }}>{text ?? ''}</p> : <AppLoading />;
  // Terms already held take precedence: the notice replaces the tabs only when there is nothing to
  // show.
  if (acceptedBefore && !terms) {
    return (
      <div style={{ display: 'grid', gap: 16, padding: '24px 16px', textAlign: 'center' }}>
        <p style={{ ...appTitle4TextStyle(), margin: 0 }}>شرایط استفاده را پیش‌تر پذیرفته‌اید</p>
        <AppButton title="بستن" dataKey="closeTerms" onPressed={() => close?.()} />
      </div>
    );
  }
  return <AppTabBar tabs={[new TabBarModel('حریم خصوصی', body(terms?.privacy)), new TabBarModel('شرایط استفاده', body(terms?.usageTerms))]} />;
}
