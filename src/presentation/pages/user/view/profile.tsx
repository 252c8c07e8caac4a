/*
 * Shows the signed-in user's name, phone number, national code and birth date, and offers a way to
 * edit them. `Profile` reads `user` from the `UserCubit` snapshot and writes nothing back; while
 * there is no user the layout stays and the texts are blank. The edit link runs `openEditChoice`,
 * which opens a dialog with two buttons, and each closes the dialog before going to its own route.
 */
import { globalCubit } from '@/config/global_cubits';
import { appNav } from '@/config/router/app_navigation';
import { appTitle3TextStyle } from '@/core/theme/app_text_theme';
import { AppTheme } from '@/core/theme/app_theme';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { formatJalaliDate } from '@/core/utils/date_formatter';
import { shownMobileNumber } from '@/core/utils/mobile_number';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { DialogBtn } from '@/core/widgets/dialog_btn';
import { AppPadding } from '@/presentation/common/app_padding';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { UserPage } from '@/presentation/pages/user/widget/user_page';

/**
 * The national code and the birth date spread this with `fontWeight: undefined`, which drops the
 * 400 so that they inherit their weight; the phone number uses it as it is.
 */
const greyText = { color: AppTheme.greyText, fontSize: '0.75rem', fontWeight: 400 } as const;
const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;

function CheckMark() {
  return <AppImage src="/assets/icons/check_mark.svg" width={16} height={16} />;
}

function openEditChoice() {
  void showAppDialog(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <DialogBtn
          title="اطلاعات هویتی"
          onTap={() => {
            // The dialog is dismissed before the route changes, and the navigation's promise is
            // not awaited.
            close();
            void appNav('editProfile');
          }}
        />
        <DialogBtn
          title="تصویر کارت ملی"
          onTap={() => {
            // Same order as above, but this route also receives a text through `extra`.
            close();
            void appNav('nationalCard', { extra: 'ویرایش کارت ملی' });
          }}
        />
      </div>
    ),
    { backgroundColor: AppTheme.background, label: 'ویرایش' },
  );
}

/** The signed-in seller's own details. */
export function Profile() {
  // the whole snapshot, so that a profile changed in place shows at the next publication
  const { user } = useCubitState(globalCubit(UserCubit));
  // A missing part becomes an empty string but the space between stays: a first name "Sara" alone
  // gives "Sara ", and no user gives a single space.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

  // The phone number and the birth date are tested for truth, so a missing or empty value never
  // reaches its formatter. The national code goes through no formatter and needs just the `??`
  // fallback. `dir="ltr"` keeps the phone number reading left to right among the Persian text.
  return (
    <UserPage testId="profile" appBar={<AppAppbar />}>
      <AppPadding style={{ display: 'flex', flexDirection: 'column' }}>
        <img src="/assets/images/logo.png" alt="زاویان" height={150} style={{ height: 150, objectFit: 'contain', alignSelf: 'center' }} />
        <AppVSpace height={12} />
        <h1 data-key="profile-name" style={{ ...appTitle3TextStyle(), margin: 0, textAlign: 'center' }}>
          {name}
        </h1>
        <AppVSpace height={4} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <span data-key="profile-phone" dir="ltr" style={greyText}>
            {user?.phoneNumber ? shownMobileNumber(user.phoneNumber) : ''}
          </span>
          <CheckMark />
        </div>
        <AppVSpace height={32} />
        <div style={row}>
          <h2 style={{ fontSize: '1rem', fontWeight: 700, margin: 0 }}>اطلاعات هویتی</h2>
          <AppLinkButton title="ویرایش" dataKey="profile-edit" onTap={openEditChoice} />
        </div>
        <AppVSpace height={12} />
        <div style={row}>
          <span>کد ملی</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <span data-key="profile-national-code" style={{ ...greyText, fontWeight: undefined }}>
              {user?.nationalCode ?? ''}
            </span>
            <CheckMark />
          </span>
        </div>
        <AppVSpace height={12} />
        <div style={row}>
          <span>تاریخ تولد</span>
          <span data-key="profile-birth-date" style={{ ...greyText, fontWeight: undefined }}>
            {user?.birthDate ? formatJalaliDate(user.birthDate) : ''}
          </span>
        </div>
      </AppPadding>
    </UserPage>
  );
}
