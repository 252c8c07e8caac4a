/*
 * Shows the explanation that belongs to a screen when its help button is tapped. The topic given
 * to the button travels through the tap handler to the sheet, where it picks a title and a text
 * from a constant table. No state is kept between taps, and the texts are part of the bundle
 * rather than loaded.
 */
import { AppImage } from '@/core/widgets/app_image';
import '@/presentation/pages/performance/performance.css';

export type HelpTopic = 'performance' | 'sale' | 'receipt' | 'nextReceipt';

/**
 * `Record` over `HelpTopic` ties the two together: a topic added to the union does not compile
 * until it has a title and a text here, so the lookup by topic needs no fallback.
 */
const help: Record<HelpTopic, { title: string; text: string }> = {
  performance: {
    title: 'راهنمای عملکرد',
    text:
      'هر ماه تسویه را از نوار ماه‌ها انتخاب کنید تا فروش‌ها، دریافتی‌ها و مبلغ در راه آن ماه را ببینید. جمع فروش ماه فقط فروش‌های تایید شده را می‌شمارد و فروش‌های لغو شده یا نیمه‌تمام در آن نیستند. دریافتی دوره مبلغی است که درگاه بابت اقساط سررسید شده به حساب فروشگاه واریز می‌کند و دریافتی بعدی، اقساط ماه جاری است که در پایان ماه تسویه می‌شود.',
  },
  sale: {
    title: 'راهنمای جزئیات فروش',
    text:
      'مبلغ فاکتور از پرداخت اعتباری مشتری و پرداخت نقدی در محل تشکیل می‌شود. کارمزد سهم درگاه از بخش اعتباری است و هنگام تسویه کسر می‌شود. وضعیت اقساط نشان می‌دهد چند قسط از بخش اعتباری تاکنون به فروشگاه تسویه شده است.',
  },
  receipt: {
    title: 'راهنمای دریافتی دوره',
    text:
      'تسویه، واریز یکجای اقساط سررسید شده یک ماه به شماره شبای فروشگاه است. مبلغ دریافت شده، جمع این اقساط پس از کسر کارمزد درگاه است؛ پس جمع ردیف‌های زیر برابر مبلغ دریافت شده به اضافه کارمزد است.',
  },
  nextReceipt: {
    title: 'راهنمای دریافتی بعدی',
    text:
      'دریافتی بعدی، اقساط پرداخت نشده ماه جاری است که در روز پایانی ماه به حساب فروشگاه واریز می‌شود. مبلغ آن پس از کسر کارمزد درگاه نشان داده شده و تا روز تسویه با هر فروش یا لغو تازه تغییر می‌کند.',
  },
};

/** Opens a short sheet that explains the figures of a screen. */
async function showHelp(topic: HelpTopic): Promise<void> {
  // Imported at the tap, so this import does not load the sheet's module with the screen; later
  // taps get the module already loaded.
  const { appModalBottomSheet } = await import('@/core/widgets/app_bottom_sheet');
  await appModalBottomSheet({
    title: help[topic].title,
    showDragHandle: false,
    child: (
      <p className="help-text" data-key="helpText">
        {help[topic].text}
      </p>
    ),
  });
}

/** The question-mark button that opens a screen's help. */
export function HelpButton({ topic, size = 32 }: { topic: HelpTopic; size?: number }) {
  // `size` sets the icon's width and height only, the button's own box comes from its class.
  return (
    <button type="button" className="perf-icon-btn" aria-label="راهنما" data-key="help" onClick={() => void showHelp(topic)}>
      <AppImage src="/assets/icons/question.svg" width={size} height={size} />
    </button>
  );
}
