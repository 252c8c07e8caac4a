/*
 * Draws the sale guide as one ordered list built from a constant array. The page has no state and
 * loads no data of its own: each entry of the array becomes a list item with an icon, a heading
 * and a paragraph, inside the frame that InfoPage gives. Changing the guide's steps means changing
 * the array, not the markup.
 */
import { AppImage } from '@/core/widgets/app_image';
import { InfoPage } from '../widget/info_page';

/**
 * Array order is the order on the page, which the ordered list conveys as a sequence. title also
 * serves as the React key, so two steps must not share one. icon is a bare file name: 'camera.svg'
 * becomes /assets/icons/camera.svg when drawn. The texts quote button labels as plain strings, so
 * renaming a button elsewhere does not change them.
 */
const steps: { icon: string; title: string; text: string }[] = [
  {
    icon: 'salesmanship.svg',
    title: 'مبلغ و شماره مشتری',
    text: 'در صفحه فروش «فروش جدید» را بزنید، مبلغ فاکتور را به تومان و شماره همراه مشتری را وارد کنید و «ارسال» را بزنید.',
  },
  {
    icon: 'camera.svg',
    title: 'عکس فاکتور',
    text: 'از فاکتور کاغذی عکس بگیرید و «تایید» را بزنید، یا اگر فاکتوری ندارید «رد کردن» را بزنید.',
  },
  {
    icon: 'lock.svg',
    title: 'رمز خرید مشتری',
    text: 'رمز خرید پنج‌رقمی برای مشتری پیامک می‌شود. رمز را از مشتری بپرسید، وارد کنید و «تایید» را بزنید تا مبلغ از اعتبار او کسر شود. اگر پیامک نرسید «ارسال دوباره» را بزنید و شماره اشتباه را با «اصلاح شماره» درست کنید.',
  },
  {
    icon: 'alert.svg',
    title: 'باقی‌مانده نقدی',
    text: 'اگر اعتبار مشتری کمتر از مبلغ فاکتور باشد، باقی‌مانده نقدی نشان داده می‌شود. آن را از مشتری بگیرید و «انجام شد» را بزنید.',
  },
  {
    icon: 'arrow_line_down.svg',
    title: 'کنار گذاشتن فروش',
    text: 'اگر رمز خرید هنوز به دست مشتری نرسیده، فروش را با این نشانه در صفحه رمز خرید برای بعد ذخیره کنید. فروش‌های ذخیره‌شده با زدن «فروش جدید» فهرست می‌شوند و تا پایان اعتبار رمز ادامه داده می‌شوند.',
  },
  {
    icon: 'check_mark.svg',
    title: 'تایید نهایی',
    text: 'در پایان «بسیار خوب» را بزنید تا فروش تایید شود. اگر پیش از پایان مهلت تایید این کار را نکنید، فروش لغو می‌شود و اعتبار به مشتری برمی‌گردد.',
  },
  {
    icon: 'failed_progress.svg',
    title: 'لغو فروش',
    text: 'فروشی را که هنوز با فروشگاه تسویه نشده، از جزئیات آن در فهرست فروش‌های اخیر با «لغو فروش» لغو کنید. اعتبار به مشتری برمی‌گردد و مبلغ نقدی را شما به مشتری پس می‌دهید.',
  },
];

/** How a credit sale goes, step by step, with the icons the app shows along the way. */
export function Guide() {
  return (
    <InfoPage screen="guide" title="آموزش">
      <p className="info-page__lead">یک فروش اعتباری از آغاز تا پایان:</p>
      <ol className="guide-steps">
        {steps.map((step) => (
          <li key={step.title} className="guide-step">
            <span className="guide-step__icon">
              <AppImage src={`/assets/icons/${step.icon}`} width={22} height={22} />
            </span>
            <div>
              <h2>{step.title}</h2>
              <p>{step.text}</p>
            </div>
          </li>
        ))}
      </ol>
    </InfoPage>
  );
}
