/*
 * Lets the seller change the names and birth date of the profile held by UserCubit. The name
 * fields start from that profile and filter their input while it is typed; the date is kept aside
 * until confirmation. Confirming validates the form, checks both names for unsafe text and hands
 * the edits to the cubit, whose answer decides whether the screen closes or stays with a message.
 */
import { useRef, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appPop, isCurrentEntry, useRouteEntry } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { unsafeTextMessage } from '@/core/utils/safe_text';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTextFormField, TextEditingController } from '@/core/widgets/app_text_form_field';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { ImgUploadPlaceholder } from '@/core/widgets/img_upload_placeholder';
import { AppPadding } from '@/presentation/common/app_padding';
import { birthYearWheelStart, DateSelector, jalaliToDate } from '@/presentation/common/date_selector';
import { UserCubit } from '@/presentation/pages/user/state/user_cubit';
import { UserPage } from '@/presentation/pages/user/widget/user_page';
import '@/presentation/pages/user/widget/user_page.css';

/**
 * The range admits the whole block, so digits such as '۵' and the comma '،' pass too. Without a
 * global flag, test keeps no position between calls.
 */
const nameCharacter = /[\u0600-\u06FF\s\u200C]/;

/**
 * Names are written in Persian letters: characters outside the Arabic-script block and white space
 * are dropped as they are typed or pasted. The zero-width non-joiner stays, as Persian names use it.
 */
export const persianLettersOnly: TextInputFormatter = {
  // Filters the text and moves the selection with it, so the caret stays beside the same
  // character. For 'xعلی' with the caret at 2, x is dropped and ع kept, which leaves 'علی' with
  // the caret at 1.
  formatEditUpdate(_oldValue, newValue) {
    let text = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const char of newValue.text) {
      // The loop walks code points while the selection counts UTF-16 units, so a dropped emoji
      // advances the offset by 2.
      offset += char.length;
      if (nameCharacter.test(char)) text += char;
      // Stops following once the offset passes the old position; a dropped character before it
      // adds nothing to the length.
      if (offset <= newValue.selection.start) start = text.length;
      if (offset <= newValue.selection.end) end = text.length;
    }
    return { text, selection: { start, end } };
  },
};

/**
 * Kept outside the component so that both fields receive the same array on each render.
 */
const nameFormatters = [persianLettersOnly];

/** Edits the seller's first name, last name and birth date. */
export function EditProfile() {
  const cubit = globalCubit(UserCubit);
  const loading = useCubitState(cubit, (state) => state.loading);
  const formKey = useFormKey();
  // The initializer runs once, so a later change of the held profile does not overwrite what the
  // user is typing.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(cubit.state.user?.firstName ?? ''),
    lastName: new TextEditingController(cubit.state.user?.lastName ?? ''),
  }));
  const entry = useRouteEntry();
  // Stays undefined until the selector reports a date. A ref is enough, as nothing on the screen
  // is drawn from it.
  const birthDate = useRef<Date>(undefined);

  const confirm = () => {
    if (!formKey.validate()) return;
    if (!cubit.state.user) return;
    // The first name is judged first; the last name's notice shows only when the first has none.
    const error = unsafeTextMessage('نام', fields.firstName.text) ?? unsafeTextMessage('نام خانوادگی', fields.lastName.text);
    if (error) {
      showSnackBar(error);
      return;
    }
    // A refused edit arrives here as a resolved message and undefined means success, so both
    // outcomes share one handler.
    void cubit.updateProfile({ firstName: fields.firstName.text, lastName: fields.lastName.text, birthDate: birthDate.current }).then((error) => {
      // only while this screen is the one in front: a failure stays here with its message
      if (!isCurrentEntry(entry)) return;
      showSnackBar(error ?? 'با موفقیت انجام شد');
      // Leaves only on undefined, since even an empty message counts as a failure.
      if (error === undefined) appPop();
    });
  };

  return (
    <UserPage testId="edit-profile" appBar={<AppAppbar title="ویرایش پروفایل" />}>
      <AppForm formKey={formKey} onSubmit={confirm} className="user-page__fill">
        <AppPadding className="user-page__fill">
          <AppVSpace height={24} />
          <div style={{ alignSelf: 'flex-start' }}>
            <ImgUploadPlaceholder onPicked={() => {}} />
          </div>
          <AppVSpace height={12} />
          <AppTextFormField title="نام" controller={fields.firstName} inputFormatter={nameFormatters} dataKey="edit-first-name" />
          <AppVSpace height={20} />
          <AppTextFormField title="نام خانوادگی" controller={fields.lastName} inputFormatter={nameFormatters} dataKey="edit-last-name" />
          <AppVSpace height={20} />
          <span style={{ fontSize: '0.9375rem', fontWeight: 500 }}>تاریخ تولد</span>
          <AppVSpace height={12} />
          <DateSelector
            initialDate={cubit.state.user?.birthDate}
            openYearAt={birthYearWheelStart}
            title="تولد"
            onChanged={(date) => {
              // Converts the selector's Jalali date to the Date that updateProfile expects.
              birthDate.current = jalaliToDate(date);
            }}
          />
          <div style={{ flex: 1, minHeight: 24 }} />
          {loading ? <AppLoading /> : <AppButton title="تایید" dataKey="edit-profile-confirm" onPressed={confirm} />}
          <AppVSpace height={8} />
        </AppPadding>
      </AppForm>
    </UserPage>
  );
}
