import { useEffect, useRef, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry, useRouteExtra } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { appModalBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { DeductCreditParamModel } from '@/data/models/sale_invoice_models';
import { CodeInputField } from '@/presentation/common/code_input_fields';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { EditPhoneNumber } from '@/presentation/pages/salesmanship/widget/edit_phone_number';
import { SaleTimer, useCountdown } from '@/presentation/pages/salesmanship/widget/sale_timer';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';

const resendSeconds = 59;

/** The customer's code: both countdowns, resend, number correction and putting the sale aside. */
export function SaleOtp() {
  const cubit = globalCubit(SaleCubit);
  const reopenedFrom = useRouteExtra<string>();
  // the stored entry of a reopened sale follows it through a resend, so the entry stays usable
  const [storedSale, setStoredSale] = useState(reopenedFrom);
  const entry = useRouteEntry();
  const invoice = useCubitState(cubit, (s) => s.saleInvoiceModel);
  const loading = useCubitState(cubit, (s) => s.loading);
  const [opening] = useState(() => cubit.state.saleInvoiceModel);
  useSaleInProgress(opening !== undefined);
  const [code, setCode] = useState('');
  const [resendLeft, setResendLeft] = useCountdown(resendSeconds);
  const [expiryLeft, setExpiryLeft] = useCountdown(opening?.otpTimeout ?? 300);
  const [busy, setBusy] = useState<'deduct' | 'resend' | 'create' | undefined>();
  const busyRef = useRef(false);

  // a photo upload started on the preview reports its failure here, once
  const [pendingAttachment] = useState(() => cubit.takeBackgroundAttachment());
  const entryRef = useRef(entry);
  entryRef.current = entry;
  useEffect(() => {
    let alive = true;
    void pendingAttachment?.then((end) => {
      if (alive && end.error && isCurrentEntry(entryRef.current)) showSnackBar(end.errorMsg);
    });
    return () => {
      alive = false;
    };
  }, [pendingAttachment]);

  const run = async <T,>(kind: 'deduct' | 'resend' | 'create', operation: () => Promise<T>): Promise<T | undefined> => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(kind);
    try {
      return await operation();
    } finally {
      busyRef.current = false;
      setBusy(undefined);
    }
  };

  // any running sale operation, the background photo upload included, puts a spinner in place of
  // the code field; the field stays mounted under it, so the typed code is still there after a failure
  const waiting = busy !== undefined || loading;

  const confirm = async () => {
    if (code.length !== 5) {
      showSnackBar('لطفا رمز خرید را وارد کنید!');
      return;
    }
    const current = cubit.state.saleInvoiceModel;
    if (!current) return;
    const end = await run('deduct', () => cubit.deductCredit(new DeductCreditParamModel(current.otpId, code, current.invoiceId), storedSale));
    if (!end || !isCurrentEntry(entry)) return;
    if (end.error) {
      showSnackBar(end.errorMsg);
    } else {
      void appNav('successFactor', { replace: true });
    }
  };

  const resend = async () => {
    const current = cubit.state.saleInvoiceModel;
    if (!current || resendLeft > 0) return;
    setResendLeft(resendSeconds);
    const end = await run('resend', () => cubit.resendOtp(current));
    const next = end?.saleInvoiceModel;
    if (!next || next === current || next.invoiceId !== current.invoiceId) return;
    // the new code has a time-out of its own: the expiry countdown starts again from it
    setExpiryLeft(next.otpTimeout);
    if (storedSale !== undefined) {
      const entry = await cubit.replaceStoredSale(storedSale, next);
      if (entry) setStoredSale(entry);
    }
  };

  const editNumber = () =>
    appModalBottomSheet({
      title: 'اصلاح شماره',
      showDragHandle: false,
      child: (
        <EditPhoneNumberSheet
          onConfirm={async (phoneNumber, close) => {
            const current = cubit.state.saleInvoiceModel;
            if (!current) return;
            const end = await run('create', () => cubit.createSale(current.createModel.copyWith(phoneNumber)));
            // after a failure the sheet stays open with the typed number, under the holder's notice
            if (!end || end.error || !end.saleInvoiceModel) return;
            close();
            if (!isCurrentEntry(entry)) return;
            // a reopened sale keeps one stored entry, now for the corrected invoice
            const replaced = storedSale === undefined ? undefined : await cubit.replaceStoredSale(storedSale, end.saleInvoiceModel);
            void appNav('saleOtp', { replace: true, extra: replaced ?? storedSale });
          }}
        />
      ),
    });

  // while a request for this sale runs the sale stays here: put aside or left, a deduction that
  // succeeds meanwhile would open no success screen and leave an unfinished entry of a deducted sale
  const putAside = async () => {
    if (waiting) return;
    const current = cubit.state.saleInvoiceModel;
    // the entry keeps the time the code has really left, not its full validity
    if (current) await cubit.putSaleAside(current.copyWith({ otpTimeout: Math.max(expiryLeft, 0) }));
    void appNav('salesmanship', { go: true });
  };

  return (
    <div className="sale-screen" data-screen="saleOtp">
      <AppAppbar
        title="رمز خرید"
        automaticallyImplyLeading={false}
        actions={
          <span className="sale-otp__actions">
            {storedSale === undefined && (
              <button type="button" className="sale-icon-button" aria-label="ذخیره فروش برای بعد" data-key="putAside" onClick={() => void putAside()}>
                <AppImage src="/assets/icons/arrow_line_down.svg" height={20} width={20} />
              </button>
            )}
            <button
              type="button"
              className="sale-icon-button"
              aria-label="بستن"
              data-key="closeOtp"
              onClick={() => {
                if (!waiting) void navigateToInsideApp();
              }}
            >
              <AppImage src="/assets/icons/close_icon.svg" width={32} height={32} />
            </button>
          </span>
        }
      />
      <main className="sale-screen__body">
        <div className="sale-otp">
          <p data-key="otpSentTo">{'رمز خرید به شماره phone ارسال شد'.replace('phone', invoice?.createModel.phoneNumber ?? '')}</p>
          <div hidden={waiting}>
            <CodeInputField codeLength={5} onChanged={setCode} blinkingCursor label="رمز خرید" />
          </div>
          {waiting && <AppLoading />}
          <div className="sale-otp__links">
            <span className={resendLeft > 0 ? 'sale-otp__resend--waiting' : undefined} aria-disabled={resendLeft > 0}>
              <AppLinkButton title={`ارسال دوباره (00:${resendLeft})`} dataKey="resendOtp" onTap={resendLeft > 0 ? undefined : () => void resend()} />
            </span>
            <AppLinkButton title="اصلاح شماره" dataKey="editPhoneNumber" onTap={() => void editNumber()} />
          </div>
          <p className="sale-otp__expiry">انقضای کد در</p>
          <SaleTimer seconds={Math.max(expiryLeft, 0)} label="انقضای کد" />
        </div>
      </main>
      <div className="sale-screen__bottom">
        <AppButton title="تایید" dataKey="confirmOtp" onPressed={busy ? undefined : () => void confirm()} />
      </div>
    </div>
  );
}

function EditPhoneNumberSheet({ onConfirm }: { onConfirm: (phoneNumber: string, close: () => void) => void }) {
  const overlayClose = useOverlayClose();
  const loading = useCubitState(globalCubit(SaleCubit), (s) => s.loading);
  const close = () => overlayClose?.();
  return <EditPhoneNumber onConfirm={(phone) => onConfirm(phone, close)} onCancel={close} loading={loading} />;
}
