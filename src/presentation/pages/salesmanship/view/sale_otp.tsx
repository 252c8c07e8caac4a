import { useEffect, useRef, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, isCurrentEntry, useRouteEntry, useRouteExtra } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { defaultErrorMessage } from '@/core/utils/data_state';
import { navigateToInsideApp } from '@/core/utils/check_user_roll';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { appModalBottomSheet } from '@/core/widgets/lazy_bottom_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { askQuestion } from '@/core/widgets/app_question_dialog';
import { useOverlayClose } from '@/core/widgets/overlay_store';
import { DeductCreditParamModel } from '@/data/models/sale_invoice_models';
import { CodeInputField, type CodeInputHandle } from '@/presentation/common/code_input_fields';
import { resendWaitSeconds, SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { backToSellingPage } from '@/presentation/pages/salesmanship/widget/back_to_selling_page';
import { EditPhoneNumber } from '@/presentation/pages/salesmanship/widget/edit_phone_number';
import { SaleTimer, useCountdown } from '@/presentation/pages/salesmanship/widget/sale_timer';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';


/**
 * What the screen is busy with: a request of its own, a "تایید" waiting for the invoice photo's upload
 * before it deducts, or leaving once that upload has ended.
 */
type Busy = 'deduct' | 'resend' | 'create' | 'upload' | 'leave';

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
  // a refused code marks the field and is announced, until the code is changed
  const [codeError, setCodeError] = useState<string>();
  const codeField = useRef<CodeInputHandle>(null);
  // counted to the deadlines the sale keeps, so Back, Forward or a reload show the time really left
  const [resendLeft, setResendLeft] = useCountdown(resendWaitSeconds, cubit.resendDeadline());
  const [expiryLeft, setExpiryLeft] = useCountdown(opening?.otpTimeout ?? 300, cubit.codeDeadline());
  const [busy, setBusy] = useState<Busy | undefined>();
  const busyRef = useRef(false);
  const [uploading, setUploading] = useState(() => cubit.attachmentInProgress() !== undefined);

  // a new sale is kept on the device while its code is pending, so a reload reopens it here
  useEffect(() => {
    if (reopenedFrom === undefined && opening) void cubit.keepOpenInvoice();
    // once, for the invoice the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a photo upload started on the preview reports its failure here, once
  const [pendingAttachment] = useState(() => cubit.takeBackgroundAttachment());
  const entryRef = useRef(entry);
  entryRef.current = entry;
  useEffect(() => {
    let alive = true;
    void cubit.attachmentInProgress()?.finally(() => alive && setUploading(false));
    void pendingAttachment?.then((end) => {
      if (alive && end.error && isCurrentEntry(entryRef.current)) showSnackBar(end.errorMsg);
    });
    return () => {
      alive = false;
    };
  }, [cubit, pendingAttachment]);

  const run = async <T,>(kind: Busy, operation: () => Promise<T>): Promise<T | undefined> => {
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

  // a running request of this sale puts a spinner in place of the code field (it stays mounted under it,
  // so the typed code is still there after a failure); the photo upload goes on beside the field
  const waiting = (busy !== undefined && busy !== 'upload') || (loading && !uploading);

  /** The photo is attached before the sale moves on, and to this sale's invoice, not to a later one. */
  const afterUpload = async () => {
    const upload = cubit.attachmentInProgress();
    if (upload) await upload;
  };

  const confirm = async () => {
    if (busyRef.current) return;
    if (code.length !== 5) {
      showSnackBar('لطفا رمز خرید را وارد کنید!');
      return;
    }
    const typed = code;
    const end = await run('deduct', async () => {
      if (cubit.attachmentInProgress()) {
        setBusy('upload');
        await afterUpload();
        setBusy('deduct');
      }
      const current = cubit.state.saleInvoiceModel;
      if (!current) return undefined;
      return cubit.deductCredit(new DeductCreditParamModel(current.otpId, typed, current.invoiceId), storedSale);
    });
    if (!end || !isCurrentEntry(entry)) return;
    if (end.error) {
      showSnackBar(end.errorMsg);
      setCodeError(end.errorMsg || defaultErrorMessage);
      // the field was hidden under the spinner meanwhile, which took the focus from it
      requestAnimationFrame(() => codeField.current?.focus());
    } else {
      void appNav('successFactor', { replace: true });
    }
  };

  const resend = async () => {
    const current = cubit.state.saleInvoiceModel;
    if (!current || resendLeft > 0) return;
    setResendLeft(resendWaitSeconds);
    const end = await run('resend', () => cubit.resendOtp(current));
    const next = end?.saleInvoiceModel;
    if (!next || next === current || next.invoiceId !== current.invoiceId) return;
    // the new code has a time-out of its own: the expiry countdown starts again from it
    setExpiryLeft(next.otpTimeout);
    if (storedSale === undefined) void cubit.keepOpenInvoice();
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
    if (busyRef.current || (loading && !uploading)) return;
    const left = await run('leave', async () => {
      await afterUpload();
      const current = cubit.state.saleInvoiceModel;
      // the entry keeps the time the code has really left, not its full validity
      if (current) await cubit.putSaleAside(current.copyWith({ otpTimeout: Math.max(expiryLeft, 0) }));
      return true;
    });
    if (left && isCurrentEntry(entry)) void backToSellingPage();
  };

  /** A reopened sale is stored already and simply leaves; a new one is put aside or left, as the seller says. */
  const close = async () => {
    if (busyRef.current || (loading && !uploading)) return;
    if (storedSale !== undefined) {
      void navigateToInsideApp();
      return;
    }
    const choice = await askQuestion<'save' | 'leave'>({
      title: 'بستن فروش',
      message: 'این فروش هنوز انجام نشده است. آن را برای بعد ذخیره می‌کنید؟',
      dataKey: 'closeSaleQuestion',
      answers: [
        { title: 'ذخیره برای بعد', value: 'save', dataKey: 'saveForLater' },
        { title: 'خروج بدون ذخیره', value: 'leave', look: 'outlined', dataKey: 'leaveWithoutSaving' },
      ],
    });
    if (!isCurrentEntry(entry)) return;
    if (choice === 'save') return putAside();
    if (choice !== 'leave') return;
    const left = await run('leave', async () => {
      await afterUpload();
      await cubit.forgetOpenInvoice();
      return true;
    });
    if (left && isCurrentEntry(entry)) void navigateToInsideApp();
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
              onClick={() => void close()}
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
            <CodeInputField
              ref={codeField}
              codeLength={5}
              onChanged={(typed) => {
                setCode(typed);
                setCodeError(undefined);
              }}
              onSubmitted={() => void confirm()}
              error={codeError}
              blinkingCursor
              label="رمز خرید"
            />
          </div>
          {waiting && <AppLoading />}
          {uploading && !waiting && (
            <p className="sale-otp__upload" role="status" data-key="invoiceUploading">
              <span className="app-loading__spinner" style={{ width: 14, height: 14, color: 'var(--primary)' }} aria-hidden />
              در حال ارسال تصویر فاکتور…
            </p>
          )}
          <div className="sale-otp__links">
            <span className={resendLeft > 0 ? 'sale-otp__resend--waiting' : undefined} aria-disabled={resendLeft > 0}>
              <AppLinkButton title={`ارسال دوباره (${toPersianDigits(`00:${resendLeft}`)})`} dataKey="resendOtp" onTap={resendLeft > 0 ? undefined : () => void resend()} />
            </span>
            <AppLinkButton title="اصلاح شماره" dataKey="editPhoneNumber" onTap={() => void editNumber()} />
          </div>
          <p className="sale-otp__expiry">انقضای کد در</p>
          <SaleTimer seconds={Math.max(expiryLeft, 0)} label="انقضای کد" />
        </div>
      </main>
      <div className="sale-screen__bottom">
        <AppButton
          title="تایید"
          dataKey="confirmOtp"
          loading={busy === 'upload' ? <AppLoading color="#fff" size={20} label="در انتظار ارسال تصویر فاکتور" /> : undefined}
          // waiting for the upload the button keeps its look under its loading mark; a second tap does nothing
          onPressed={busy && busy !== 'upload' ? undefined : () => void confirm()}
        />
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
