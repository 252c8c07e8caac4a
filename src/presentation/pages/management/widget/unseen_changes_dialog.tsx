import type { WeekDayModel } from '@/core/constants/constants';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { AppButton } from '@/core/widgets/app_button';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { dayNames } from './working_hour_texts';

/**
 * Asks before a save changes days whose stored hours the editor could not show as they are (a
 * third schedule in the week, minutes); true when the user goes on.
 */
export async function confirmUnseenChanges(days: readonly WeekDayModel[]): Promise<boolean> {
  if (days.length === 0) return true;
  const answer = await showAppDialog<boolean>(
    (close) => (
      <div className="unseen-changes" data-key="unseenChanges">
        <AppBarDialog title="تغییر ساعات کاری" />
        <p>
          ساعات کاری ثبت‌شده این روزها در این صفحه کامل نمایش داده نمی‌شود و با ذخیره، ساعات انتخاب‌شده جای آن را می‌گیرد: <strong>{dayNames(days)}</strong>. ذخیره شود؟
        </p>
        <div className="dialog-actions">
          <AppButton title="ذخیره" onPressed={() => close(true)} dataKey="confirmUnseen" />
          <AppButton title="انصراف" outlined onPressed={() => close(false)} />
        </div>
      </div>
    ),
    { label: 'تغییر ساعات کاری' },
  );
  return answer === true;
}
