/*
 * Collects both sides of the seller's national card and its serial, then has UserCubit upload
 * them. Picks and typing go straight into the cubit's card, and the screen draws itself from that
 * state. The upload's outcome comes back as a status change that the listener turns into a message
 * or a move to another screen. The title decides that move: with the registration title the flow
 * goes on, otherwise the screen closes.
 */
import { useEffect, useRef } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, appPop, isCurrentEntry, useRouteEntry, useRouteExtra } from '@/config/router/app_navigation';
import { appTitle3TextStyle } from '@/core/theme/app_text_theme';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { enterAppChoosingReEntry } from '@/presentation/pages/salesmanship';
import { useCubitListener, useCubitState } from '@/core/utils/cubit_hooks';
import { Status } from '@/core/utils/status_enums';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { cardSerialFormatter } from '@/core/widgets/text_input_formatter';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { AppPadding } from '@/presentation/common/app_padding';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { NationalCardImage } from '@/presentation/pages/user/widget/national_card_image';
import { NationalCardUIBack, NationalCardUIBackSerial, NationalCardUIFront } from '@/presentation/pages/user/widget/national_card_drawings';
import { UserPage } from '@/presentation/pages/user/widget/user_page';

/** Title of the screen right after seller registration; from there it leads on to the store. */
export const registrationTitle = 'ثبت نام';

const heading = { ...appTitle3TextStyle(), margin: 0, textAlign: 'right' } as const;

/** Both sides of the seller's national card and its serial number. */
export function NationalCard({ title: titleProp }: { title?: string }) {
  // A title passed through navigation wins over the prop. Its value is also compared with
  // registrationTitle after a successful upload, so rewording it at one end changes where the user
  // goes.
  const title = useRouteExtra<string>() ?? titleProp ?? '';
  const cubit = globalCubit(UserCubit);
  const state = useCubitState(cubit);
  // Filled from the held card; later edits flow from the field to the cubit through setCardSerial.
  const serial = useTextEditingController(cubit.state.nationalCardModel.serialNumber ?? '');
  // Starts from the current status because the cubit outlives this screen: a success left by an
  // earlier visit must not count as new.
  const lastStatus = useRef(cubit.state.uploadNatioCardStatus);
  const entry = useRouteEntry();

  /**
   * The card ends the registration. The profile is read again, since the gateway may already have
   * made the new seller a seller of the store that invited them: they go selling; everyone else
   * registers a store.
   */
  const afterRegistration = async () => {
    await cubit.getUserProfile();
    // The user may have left while the profile was loading; without this check the navigation
    // would pull them away from another screen.
    if (!isCurrentEntry(entry)) return;
    // A profile with a branch means the seller already belongs to a store. Otherwise store
    // registration takes this screen's place, so going back does not return to the card.
    if (cubit.state.user?.storeBranch) void enterAppChoosingReEntry();
    else void appNav('storeRegistration', { replace: true });
  };

  // Runs when the screen goes away, however that happens, so picked files do not stay in memory
  // with the long-lived cubit.
  useEffect(() => () => cubit.releasePickedCardImages(), [cubit]);

  useCubitListener(cubit, (next) => {
    const status = next.uploadNatioCardStatus;
    // The listener also hears picks, typing and the profile reload. Comparing statuses keeps those
    // from repeating the success step. A second upload is still noticed, because it publishes
    // Status.initial before its outcome.
    if (status === lastStatus.current) return;
    lastStatus.current = status;
    if (status === Status.success) {
      if (title === registrationTitle) {
        void afterRegistration();
      } else {
        showSnackBar('با موفقیت انجام شد');
        appPop();
      }
    } else if (status === Status.failure) {
      showSnackBar(next.uploadNatioCardErr);
    }
  });

  const card = state.nationalCardModel;
  // Read from the held profile, not from the card being edited, so it tells which sides were
  // stored before this visit.
  const profileCard = state.user?.nationalCard;
  // The screen unfolds in steps. With no stored card, only the front shows; picking it reveals the
  // back, and picking the back reveals the serial and the confirm button. A seller whose stored
  // card has both photos sees everything at once.
  const showBack = Boolean(card.frontImg || profileCard?.frontPhoto);
  const showSerial = Boolean(card.backImg || profileCard?.backPhoto);

  const confirm = () => {
    // An empty serial stops here, with the field's own name as the notice.
    if (serial.text === '') {
      showSnackBar('سریال کارت ملی');
      return;
    }
    // The serial is not passed along, since each change of the field has already put it on the
    // cubit's card. The result arrives through the listener above.
    void cubit.uploadNationalCard();
  };

  // While the status is Status.initial the confirm button gives way to the loading mark, so it
  // cannot be pressed again during an upload.
  return (
    <UserPage testId="national-card" appBar={<AppAppbar title={title} />}>
      <AppPadding>
        <p style={{ margin: 0 }}>تصاویر کارت ملی خود را وارد کنید</p>
        <AppVSpace height={24} />
        <h2 style={heading}>تصویر روی کارت ملی</h2>
        <AppVSpace height={4} />
        <NationalCardImage
          label="تصویر روی کارت ملی"
          drawing={<NationalCardUIFront />}
          pickedPath={card.frontImg}
          onPicked={(path) => cubit.selectFrontImg(path)}
          notImageMessage="فایل انتخاب‌شده برای روی کارت ملی تصویر نیست"
        />
        <AppVSpace height={24} />
        {showBack && (
          <>
            <h2 style={heading}>تصویر پشت کارت ملی</h2>
            <AppVSpace height={4} />
            <NationalCardImage
              label="تصویر پشت کارت ملی"
              drawing={<NationalCardUIBack />}
              pickedPath={card.backImg}
              onPicked={(path) => cubit.selectBackImg(path)}
              notImageMessage="فایل انتخاب‌شده برای پشت کارت ملی تصویر نیست"
            />
            <AppVSpace height={24} />
          </>
        )}
        {showSerial && (
          <>
            <AppTextFormField
              title="سریال کارت ملی"
              hintText="4G24545112"
              length={10}
              showLengthFail={false}
              controller={serial}
              dataKey="national-card-serial"
              textDirection="ltr"
              inputFormatter={[cardSerialFormatter]}
              onChanged={(text) => cubit.setCardSerial(text)}
            />
            <AppVSpace height={12} />
            <NationalCardImage drawing={<NationalCardUIBackSerial />} />
            <AppVSpace height={24} />
            {state.uploadNatioCardStatus === Status.initial ? <AppLoading /> : <AppButton title="تایید" dataKey="national-card-confirm" onPressed={confirm} />}
            <AppVSpace height={12} />
          </>
        )}
      </AppPadding>
    </UserPage>
  );
}
