/*
 * Renders one long page that shows the app's shared widgets in their various states, for people to
 * look at and for tests to drive. `Gallery` lays out the sections in order, and each section
 * defined here wraps its samples in `Section`, which gives it a test id and a labelled heading.
 * State lives inside the section that needs it, so using one section does not change another's
 * values. Results are written into `output` elements, where a test can read what a control
 * reported. The bars section is the exception in reach: it installs a navigator for the whole app.
 */
import { useState, type ReactNode } from 'react';
import { installNavigator } from '@/config/router/app_navigation';
import { AppTheme } from '@/core/theme/app_theme';
import { AppTextTheme } from '@/core/theme/app_text_theme';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { NumericTextFormatter } from '@/core/utils/numeric_text_formatter';
import { toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppBackButton } from '@/core/widgets/app_back_button';
import { AppBarChart, type AppBarChartBar } from '@/core/widgets/app_bar_chart';
import { AppBarDialog } from '@/core/widgets/app_bar_dialog';
import { appModalBottomSheet } from '@/core/widgets/lazy_bottom_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppCircleCheckBox } from '@/core/widgets/app_circle_check_box';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { showAppDialog } from '@/core/widgets/app_dialog';
import { askQuestion } from '@/core/widgets/app_question_dialog';
import { AppDivider, GradientDivider } from '@/core/widgets/app_divider';
import { AppDropDown, AppDropDownItem } from '@/core/widgets/app_drop_down';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoadView } from '@/core/widgets/app_load_view';
import type { LoadState } from '@/core/utils/load_state';
import { AppForm, useFormKey } from '@/core/widgets/app_form';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppImage } from '@/core/widgets/app_image';
import { AppLinkButton } from '@/core/widgets/app_link_button';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppProgressIndicator } from '@/core/widgets/app_progress_indicator';
import { AppPullToRefresh } from '@/core/widgets/app_pull_to_refresh';
import { AppRadioButton } from '@/core/widgets/app_radio_button';
import { AppSearchableDropdown, AppSearchableDropdownItem } from '@/core/widgets/app_searchable_dropdown';
import { AppTabBar } from '@/core/widgets/app_tab_bar';
import { AppTextFormField, useFocusHandle, useTextEditingController } from '@/core/widgets/app_text_form_field';
import { MobileNumberField } from '@/core/widgets/mobile_number_field';
import { AppVSpace } from '@/core/widgets/app_vertical_space';
import { DialogBtn } from '@/core/widgets/dialog_btn';
import { ImgUploadPlaceholder } from '@/core/widgets/img_upload_placeholder';
import { selectImageDialog } from '@/core/widgets/select_image_dialog';
import { TabBarModel } from '@/data/models/tab_bar_model';
import { AddDotBox } from '@/presentation/common/add_dot_box';
import { AppBox } from '@/presentation/common/app_box';
import { AppPadding } from '@/presentation/common/app_padding';
import { AppVersion } from '@/presentation/common/app_version';
import { BankCardBox } from '@/presentation/common/bank_card_box';
import { BrandAvatar } from '@/presentation/common/brand_avatar';
import { CodeInputField } from '@/presentation/common/code_input_fields';
import { DashSeparator } from '@/presentation/common/dash_separator';
import { DateSelector, type JalaliDate } from '@/presentation/common/date_selector';
import { SellerAvatar } from '@/presentation/common/seller_avatar';
import { ReceiptSection } from './receipt_section';
import { ReportPiecesSection } from './report_pieces_section';
import { WorkingHoursSection } from './working_hours_section';

/**
 * The one `id` serves twice: as the section's test id and, with `-title` added, as the heading's
 * element id that `aria-labelledby` points to. For `theme` the heading is `theme-title`. Two
 * sections with the same id would therefore clash both for tests and for the accessible name.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`}>{title}</h2>
      {children}
    </section>
  );
}

/** Collects the values a control reports, for the page and its tests to read. */
function useLog<T>() {
  // Starts empty and only grows: repeated values are kept, so a test can see how many times a
  // control reported and in what order.
  const [log, setLog] = useState<T[]>([]);
  // The updater form appends to the latest list, so two reports before the next render are both
  // kept. `as const` makes the result a tuple; without it, destructuring would give both names the
  // union of the array and the function.
  return [log, (value: T) => setLog((old) => [...old, value])] as const;
}

/**
 * Plain strings that act as both value and label in the searchable list, where items are compared
 * with `===`; each name must therefore stay distinct.
 */
const cities = ['تهران', 'مشهد', 'اصفهان', 'شیراز', 'تبریز', 'کرج', 'قم', 'اهواز', 'کرمانشاه', 'ارومیه', 'رشت', 'زاهدان'];

/**
 * Holds no state of its own. The order of the sections here is the order on the page, and a new
 * section has to be added to this list to be shown.
 */
export function Gallery() {
  return (
    <div className="gallery">
      <AppAppbar title="نمونه اجزا" />
      <main>
        <AppPadding>
          <ThemeSection />
          <ButtonsSection />
          <BarsSection />
          <TextFieldsSection />
          <CodeSection />
          <DatesSection />
          <ListsSection />
          <ChoicesSection />
          <PlaceholdersSection />
          <OverlaysSection />
          <TabsSection />
          <ChartSection />
          <WorkingHoursSection />
          <ReportPiecesSection />
          <ReceiptSection />
          <PiecesSection />
        </AppPadding>
      </main>
    </div>
  );
}

function ThemeSection() {
  // Keeps the entries of `AppTheme` whose value begins with `#` or `rgba` and skips the rest. A
  // colour written in another form, such as `rgb(…)` or a named colour, would not get a swatch.
  // The key of the entry is both the React key and the caption, so a colour added to the theme in
  // either form appears without a change here.
  const colours = Object.entries(AppTheme).filter(([, v]) => v.startsWith('#') || v.startsWith('rgba'));
  return (
    <Section id="theme" title="رنگ‌ها و نوشته‌ها">
      <div className="row">
        {colours.map(([name, value]) => (
          <div key={name} className="swatch">
            <span style={{ background: value }} />
            {name}
          </div>
        ))}
      </div>
      <p style={{ ...AppTextTheme.appBigTitleTextStyle(), margin: '8px 0' }}>عنوان بزرگ</p>
      <p style={{ ...AppTextTheme.appTitle1TextStyle(), margin: '4px 0' }}>عنوان یک</p>
      <p style={{ ...AppTextTheme.appTitle3TextStyle(), margin: '4px 0' }}>عنوان سه</p>
      <p style={{ ...AppTextTheme.appTitle4TextStyle({ textDec: 'line-through' }), margin: '4px 0' }}>عنوان چهار، خط خورده</p>
      <p style={{ ...AppTextTheme.appTitle5TextStyle(), margin: '4px 0' }}>عنوان پنج</p>
      <p style={{ ...AppTextTheme.appBodyText2(), margin: '4px 0' }}>متن بدنه</p>
      <p style={{ ...AppTextTheme.chartBarTitle(), margin: '4px 0' }}>عنوان نمودار</p>
    </Section>
  );
}

function ButtonsSection() {
  // Counts presses of the first button only. The disabled sample gets no `onPressed`, and the
  // loading one gets a handler that does nothing, so a count that rises after pressing either of
  // them cannot come from those buttons.
  const [taps, setTaps] = useState(0);
  return (
    <Section id="buttons" title="دکمه‌ها">
      <div className="stack">
        <AppButton title="ادامه" dataKey="enabledButton" onPressed={() => setTaps((n) => n + 1)} />
        <AppButton title="غیرفعال" dataKey="disabledButton" />
        <AppButton title="در حال ارسال" dataKey="loadingButton" onPressed={() => undefined} loading={<AppLoading color="#fff" />} />
        <AppButton title="رد کردن" outlined onPressed={() => undefined} width={140} />
        <AppButton title="رنگ دلخواه" backgroundColor={AppTheme.accent} textColor="#003b37" onPressed={() => undefined} />
        <output data-testid="button-taps">{taps}</output>
      </div>
      <h3>دکمه‌های نمادین و پیوند</h3>
      <div className="row">
        <AppIconButton icon="/assets/icons/search.svg" label="جستجو" size={24} onTap={() => undefined} />
        <AppIconButton icon="/assets/icons/filter.svg" label="فیلتر" size={24} onTap={() => undefined} />
        <AppBackButton />
        <AppCloseIconBtn />
        <AppLinkButton title="مشاهده همه" onTap={() => undefined} />
        <AppLinkButton title="بدون عمل" />
      </div>
      <h3>کارت</h3>
      <div className="row" style={{ flexWrap: 'nowrap' }}>
        <AppCard icon="/assets/icons/lock.svg" label="ورود با رمز" onTap={() => undefined} />
        <AppCard icon="/assets/icons/finger_print.svg" label="ورود با حسگر" onTap={() => undefined} />
      </div>
    </Section>
  );
}

// a stand-in for the app's navigator, so the bar can be shown on a page that can be left
const secondPage = { canPop: () => true, pop: () => undefined } as unknown as Parameters<typeof installNavigator>[0];

/**
 * Shows the same app bar on a page that cannot be left and on one that can. The difference comes
 * from the installed navigator and not from a prop, which is why the bar is given a `key` that
 * changes with `deep`: React then mounts a new bar, which reads the navigator afresh, where an
 * unchanged key would keep the old instance.
 */
function BarsSection() {
  // Must stay in step with the navigator installed below: true goes with `secondPage`, false with
  // none.
  const [deep, setDeep] = useState(false);
  return (
    <Section id="bars" title="نوار بالا">
      <div data-testid="appbar-demo" style={{ border: '1px dashed var(--secondary)', borderRadius: 12 }}>
        <AppAppbar
          key={String(deep)}
          title={deep ? 'صفحه دوم' : 'صفحه اول'}
          actions={<AppIconButton icon="/assets/icons/question.svg" label="راهنما" size={20} onTap={() => undefined} />}
        />
      </div>
      <AppVSpace height={8} />
      <AppButton
        title={deep ? 'بازگشت به صفحه اول' : 'رفتن به صفحه دوم'}
        dataKey="toggleDepth"
        outlined
        onPressed={() => {
          // Comes before `setDeep`, so the navigator is already in place when the new bar is
          // mounted. `deep` is still the value from before the press: the first press finds false,
          // installs `secondPage` and then turns it true; the second finds true and installs
          // `undefined`.
          installNavigator(deep ? undefined : secondPage);
          setDeep(!deep);
        }}
      />
    </Section>
  );
}

/**
 * Puts fields with different rules into one form, so that a single button checks them together.
 * The mobile number field at the end stands outside `AppForm` and is not part of that form. The
 * phone and amount fields are linked by focus handles, the phone field naming the amount field as
 * its next one.
 */
function TextFieldsSection() {
  const formKey = useFormKey();
  // Holds text and not a boolean, to tell three cases apart: empty before the first check, then
  // `true` or `false` as `validate` answered.
  const [valid, setValid] = useState<string>('');
  const first = useFocusHandle();
  // Used in two places: the phone field's `nextFocusNode` and the amount field's own `focusNode`.
  // It has to be the same handle in both for the focus to move on.
  const second = useFocusHandle();
  const amount = useTextEditingController();
  const phone = useTextEditingController();
  // The initializer runs once per mount, so the field receives the same array and the same
  // formatter on each render. Building them inline would hand it new ones at every redraw, and
  // anything the formatter remembers would be lost.
  const [amountFormatter] = useState(() => [new NumericTextFormatter()]);
  return (
    <Section id="fields" title="فیلدهای متنی">
      <AppForm formKey={formKey}>
        <div className="stack">
          <div data-testid="field-customer">
            <AppTextFormField title="شماره همراه مشتری" textInputType="phone" length={11} showLengthFail={false} textDirection="ltr" controller={phone} focusNode={first} nextFocusNode={second} />
          </div>
          <div data-testid="field-amount">
            <AppTextFormField title="مبلغ فاکتور" textInputType="number" inputFormatter={amountFormatter} controller={amount} textDirection="ltr" focusNode={second} suffixIcon={<span style={{ color: 'var(--grey-text)' }}>تومان</span>} />
          </div>
          <div data-testid="field-hint">
            <AppTextFormField hintText="کد ملی" textInputType="number" length={10} />
          </div>
          <div data-testid="field-none">
            <AppTextFormField label="بدون عنوان" />
          </div>
          <div data-testid="field-free">
            <AppTextFormField title="توضیحات" hasValidation={false} maxLine={3} />
          </div>
          <div data-testid="field-disabled">
            <AppTextFormField title="غیرفعال" enabled={false} />
          </div>
          <AppButton title="بررسی فرم" dataKey="validateForm" onPressed={() => setValid(String(formKey.validate()))} />
          <output data-testid="form-valid">{valid}</output>
        </div>
      </AppForm>
      <div data-testid="field-mobile" style={{ marginTop: 16 }}>
        <MobileNumberField title="شماره همراه" hintText="مثال: 09123456789" dataKey="galleryMobileNumber" />
      </div>
    </Section>
  );
}

/**
 * Compares three ways of entering a code: the device keyboard with one-time-code support, a masked
 * entry, and the app's own keypad.
 */
function CodeSection() {
  // Each field has its own log, so a report can be traced to the field it came from. The logs are
  // printed as JSON, which keeps every reported value apart: two reports `1` and `12` read as
  // `["1","12"]`.
  const [systemLog, logSystem] = useLog<string>();
  const [keypadLog, logKeypad] = useLog<string>();
  const [maskedLog, logMasked] = useLog<string>();
  return (
    <Section id="code" title="کد یکبار مصرف">
      <h3>کد پیامکی، صفحه‌کلید دستگاه، با نشانگر</h3>
      <div data-testid="code-system">
        <CodeInputField onChanged={logSystem} blinkingCursor oneTimeCode />
        <output data-testid="code-system-log">{JSON.stringify(systemLog)}</output>
      </div>
      <h3>رمز، پنهان</h3>
      <div data-testid="code-masked">
        <CodeInputField onChanged={logMasked} masked blinkingCursor />
        <output data-testid="code-masked-log">{JSON.stringify(maskedLog)}</output>
      </div>
      <h3>صفحه‌کلید برنامه</h3>
      <div data-testid="code-keypad">
        <CodeInputField onChanged={logKeypad} useAppKeyboard />
        <output data-testid="code-keypad-log">{JSON.stringify(keypadLog)}</output>
      </div>
    </Section>
  );
}

/**
 * Shows the selector once with nothing chosen and once with a starting date. Months in `Date`
 * count from 0, so `new Date(1990, 6, 30)` is 30 July 1990 in local time, not a day in June.
 */
function DatesSection() {
  // One log for both selectors: choices from either are listed together in the order they were
  // made, without a mark of which selector reported them.
  const [picked, logPicked] = useLog<JalaliDate>();
  return (
    <Section id="dates" title="تاریخ">
      <div className="stack">
        <div data-testid="date-empty">
          <DateSelector onChanged={logPicked} title="تولد" />
        </div>
        <div data-testid="date-initial">
          <DateSelector initialDate={new Date(1990, 6, 30)} onChanged={logPicked} title="تولد" />
        </div>
        <output data-testid="date-log">{JSON.stringify(picked)}</output>
      </div>
    </Section>
  );
}

/**
 * Shows a plain drop-down beside a searchable one. The search keeps the cities that contain the
 * typed text anywhere: `کر` leaves `کرج` and `کرمانشاه`, and an empty text leaves the whole list,
 * since every string contains the empty one.
 */
function ListsSection() {
  const [plan, setPlan] = useState<string>();
  // Undefined until a city is picked; the output below then shows an empty string in its place, so
  // a test reads no text and not the word "undefined".
  const [city, setCity] = useState<string>();
  return (
    <Section id="lists" title="فهرست‌های کشویی">
      <div className="stack">
        <AppDropDown label="مدت بازپرداخت" items={['سه ماه', 'شش ماه', 'دوازده ماه'].map(AppDropDownItem)} value={plan} onChanged={setPlan} />
        <div data-testid="searchable">
          <AppSearchableDropdown
            label="شهر"
            items={cities}
            selectedItem={city}
            onChanged={setCity}
            itemBuilder={(item) => <AppSearchableDropdownItem text={item} />}
            selectedItemBuilder={(item) => <AppSearchableDropdownItem text={item} />}
            compareFn={(a, b) => a === b}
            filterFn={(text) => cities.filter((c) => c.includes(text))}
          />
        </div>
        <output data-testid="searchable-value">{city ?? ''}</output>
      </div>
    </Section>
  );
}

/**
 * Shows radio buttons, a check box and image placeholders, all controlled from here: the widgets
 * are told what is selected and only report taps.
 */
function ChoicesSection() {
  // A single number for the three radio buttons, each comparing it with its own index, so exactly
  // one is selected at a time. The group starts on 0.
  const [choice, setChoice] = useState(0);
  // The surrounding button carries the checkbox role and flips this value; the circle inside gets
  // no handler and only draws it.
  const [checked, setChecked] = useState(true);
  // An object URL made from the picked file, undefined until then. It feeds the first placeholder
  // alone; the second has a fixed image and ignores what is picked.
  const [picture, setPicture] = useState<string>();
  return (
    <Section id="choices" title="گزینه‌ها">
      <div className="row" role="radiogroup" aria-label="نوع فروش">
        <AppRadioButton label="نقدی" selected={choice === 0} onTap={() => setChoice(0)} />
        <AppRadioButton label="اقساطی" selected={choice === 1} onTap={() => setChoice(1)} />
        <AppRadioButton label="با تیک" selected={choice === 2} checkMark onTap={() => setChoice(2)} />
      </div>
      <AppVSpace height={8} />
      <button type="button" className="row" role="checkbox" aria-checked={checked} onClick={() => setChecked(!checked)} style={{ border: 'none', background: 'none', cursor: 'pointer' }}>
        <AppCircleCheckBox checked={checked} />
        <span>ارسال پیامک</span>
      </button>
      <AppVSpace height={12} />
      <div className="row">
        <ImgUploadPlaceholder onPicked={(file) => setPicture(URL.createObjectURL(file))} localPath={picture} />
        <ImgUploadPlaceholder onPicked={() => undefined} localPath="/assets/images/success_factor.png" />
      </div>
    </Section>
  );
}

/** One part of a page in each state of its load. */
const loadStates: [string, LoadState<string>][] = [
  ['loading', { kind: 'loading' }],
  ['failed', { kind: 'failed', message: 'اتصال به اینترنت برقرار نیست' }],
  ['inline', { kind: 'failed', message: 'ارتباط با سرور برقرار نشد' }],
  ['empty', { kind: 'empty' }],
  ['data', { kind: 'data', data: 'ت 1,250,000' }],
];

/**
 * Shows the waiting, empty and error pieces singly, then runs `AppLoadView` through each entry of
 * `loadStates`. The entry's name does more than label it: `failed` and `inline` have the same
 * `kind`, and only the comparison with the name `inline` turns on the inline look. Renaming that
 * entry would lose the sample without any type error.
 */
function PlaceholdersSection() {
  return (
    <Section id="placeholders" title="بارگذاری، خالی و خطا">
      <AppLoading />
      <AppProgressIndicator value={0.35} label="پیشرفت" />
      <AppVSpace height={8} />
      <AppEmptyData />
      <AppErrorAgain onRetry={() => showSnackBar('تلاش دوباره')} />
      <AppErrorAgain message="ارتباط برقرار نشد" />
      {loadStates.map(([name, state]) => (
        <div key={name} data-key={`loadView-${name}`}>
          <AppLoadView state={state} onRetry={() => showSnackBar('تلاش دوباره')} empty={<AppEmptyData message="موردی ثبت نشده است" />} inline={name === 'inline'}>
            {(value) => <p>{value}</p>}
          </AppLoadView>
        </div>
      ))}
    </Section>
  );
}

/**
 * Opens each kind of sheet, dialog and question, and writes how it ended into one shared output.
 * Every opener returns a promise, and `void` marks that the handler does not wait for it; the
 * answer arrives later through `report`.
 */
function OverlaysSection() {
  // Holds only the latest result. The name in front of the colon tells which overlay it belongs
  // to, so a test can tell a new answer from one left by an earlier overlay.
  const [result, setResult] = useState('');
  // Takes the overlay's name first and gives back the function for `then`. `report('dialog')` with
  // `true` writes `dialog:true`, and `report('question')` with `yes` writes `question:yes`. Only
  // `undefined` becomes `closed`; `false` or `null` would be written as such, so an answer of "no"
  // is not mistaken for an overlay that ended without one.
  const report = (name: string) => (value: unknown) => setResult(`${name}:${value === undefined ? 'closed' : String(value)}`);
  return (
    <Section id="overlays" title="برگه، پنجره و پیام">
      <div className="stack">
        <AppButton
          title="برگه با عنوان"
          dataKey="sheetGlobal"
          onPressed={() =>
            void appModalBottomSheet({
              title: 'فیلترها',
              action: <AppImage src="/assets/icons/try_again.svg" width={24} height={24} alt="از نو" />,
              child: (
                <div className="stack">
                  <AppTextFormField title="نام" />
                  <AppButton title="اعمال" onPressed={() => undefined} />
                </div>
              ),
            }).then(report('global'))
          }
        />
        <AppButton title="برگه بدون عنوان، خالی و کشیده" dataKey="sheetUntitled" onPressed={() => void appModalBottomSheet({ expand: true }).then(report('untitled'))} />
        <AppButton
          title="برگه صفحه‌ای"
          dataKey="sheetLocal"
          onPressed={() =>
            void appModalBottomSheet({
              title: 'انتخاب مشتری',
              useGlobalScaffold: false,
              child: <AppTextFormField title="شماره همراه مشتری" textInputType="phone" textDirection="ltr" />,
            }).then(report('local'))
          }
        />
        <AppButton
          title="برگه با نتیجه"
          dataKey="sheetBuilder"
          onPressed={() =>
            void appModalBottomSheet<string>({
              // A builder, unlike `child`, receives `close`, and the value passed to it becomes
              // the sheet's result. Choosing the first option ends as `builder:الف`. The type
              // argument `string` limits what `close` accepts.
              builder: (close) => (
                <AppPadding>
                  <AppBarDialog title="انتخاب" />
                  <DialogBtn title="گزینه الف" onTap={() => close('الف')} />
                  <DialogBtn title="گزینه ب" onTap={() => close('ب')} />
                </AppPadding>
              ),
            }).then(report('builder'))
          }
        />
        <AppButton
          title="پنجره"
          dataKey="dialog"
          onPressed={() =>
            void showAppDialog<boolean>((close) => (
              <div className="stack" style={{ alignItems: 'center', textAlign: 'center' }}>
                <AppBarDialog title="حذف شود؟" />
                <AppImage src="/assets/icons/warning.svg" width={64} height={64} />
                <p style={{ margin: 0 }}>کاربر حذف شود؟</p>
                <AppButton title="حذف" onPressed={() => close(true)} />
              </div>
            ), { label: 'حذف شود؟' }).then(report('dialog'))
          }
        />
        <AppButton
          title="پرسش"
          dataKey="question"
          onPressed={() =>
            void askQuestion({
              title: 'لغو فروش',
              message: 'فروش لغو شود؟ اعتبار به خریدار برمی‌گردد.',
              answers: [
                { title: 'بله، لغو شود', value: 'yes', look: 'danger' },
                { title: 'خیر', value: 'no', look: 'outlined' },
              ],
            }).then(report('question'))
          }
        />
        <AppButton title="انتخاب تصویر" dataKey="selectImage" onPressed={() => void selectImageDialog(() => undefined).then(report('image'))} />
        <AppButton
          title="دو پیام پشت سر هم"
          dataKey="twoNotices"
          onPressed={() => {
            // Both calls run in the same handler with nothing awaited between them, so the second
            // message arrives before the first could have been read.
            showSnackBar('پیام اول');
            showSnackBar('پیام دوم');
          }}
        />
        <output data-testid="overlay-result">{result}</output>
      </div>
    </Section>
  );
}

/**
 * Shows tab bars in narrow boxes and a list that can be refreshed and extended. The list starts
 * with 12 rows, grows by 12 to at most 36, and a refresh brings it back to 12. The output reads
 * refreshes, then rows: `0/12` at first, `0/24` after one load, `1/12` after a refresh.
 */
function TabsSection() {
  // Holds the numbers 1 to 12 without gaps, and both callbacks keep it that way. The numbers are
  // the rows' React keys, so a repeated one would break the list's updates.
  const [items, setItems] = useState(() => Array.from({ length: 12 }, (_, i) => i + 1));
  const [refreshes, setRefreshes] = useState(0);
  // The title doubles as the tab's content, so the text on show tells which tab is open.
  const tab = (title: string) => new TabBarModel(title, <p>محتوای {title}</p>);
  return (
    <Section id="tabs" title="زبانه‌ها و تازه‌سازی">
      <h3>سه زبانه در ۳۰۰ واحد</h3>
      <div className="narrow" data-testid="tabs-three">
        <AppTabBar tabs={[tab('فروش‌ها'), tab('دریافت‌ها'), tab('اقساط')]} />
      </div>
      <h3>دو زبانه در ۳۰۰ واحد</h3>
      <div className="narrow" data-testid="tabs-two">
        <AppTabBar tabs={[tab('ساعت کاری'), tab('تجهیزات')]} />
      </div>
      <h3>کشیدن برای تازه‌سازی</h3>
      <div className="narrow" data-testid="pull">
        <AppPullToRefresh
          // three pages of twelve, then the list has ended and asks for nothing more
          hasMore={items.length < 36}
          onRefresh={async () => {
            // Keeps the callback's promise pending for 400 ms; until then the old rows and the old
            // count stay on the page.
            await new Promise((r) => setTimeout(r, 400));
            setRefreshes((n) => n + 1);
            // Replaces the list and does not trim it. After 36 rows this also makes `hasMore` true
            // again, so loading can start over from 13.
            setItems(Array.from({ length: 12 }, (_, i) => i + 1));
          }}
          onLoading={async () => {
            await new Promise((r) => setTimeout(r, 200));
            // Works on the latest list, not the one seen when the load began. From 12 rows,
            // `old.length + i + 1` runs from 13 to 24. The limit is checked again here because
            // loads could overlap: with 24 rows and two loads ending together, the first makes 36
            // and the second returns the list as it is.
            setItems((old) => (old.length >= 36 ? old : [...old, ...Array.from({ length: 12 }, (_, i) => old.length + i + 1)]));
          }}
        >
          {items.map((n) => (
            <div key={n} className="list-item">
              ردیف {n}
            </div>
          ))}
        </AppPullToRefresh>
      </div>
      <output data-testid="pull-state">{`${refreshes}/${items.length}`}</output>
    </Section>
  );
}

/**
 * Builds a bar whose drawn height and written text come from the same number, so the two cannot
 * drift apart. The text also goes into `name`, together with the label.
 */
const chartBar = (label: string, value: number): AppBarChartBar => {
  // `toFixed(1)` gives one decimal even for whole numbers, so 480 is written from `480.0`. The
  // result holds a single point, which is why replacing the first match is enough to put in the
  // Persian decimal separator.
  const valueText = toPersianDigits(value.toFixed(1)).replace('.', '٫');
  return { label, value, valueText, name: `${label}: ${valueText}` };
};
/**
 * Data at the edges of what the chart has to draw: no bars, a single bar, and seven bars where 480
 * stands beside values of 12 or less. On a plain linear scale up to 480, the bar of 3.1 would take
 * less than one hundredth of the height; the same set also has a bar of 0. Each `id` is a test id
 * and the key of that chart's selection, so ids must differ.
 */
const chartCases: { id: string; title: string; bars: AppBarChartBar[] }[] = [
  { id: 'chart-empty', title: 'بدون داده', bars: [] },
  { id: 'chart-one', title: 'یک مقدار', bars: [chartBar('مهر', 2.3)] },
  {
    id: 'chart-far',
    title: 'یک مقدار بسیار بزرگ‌تر از بقیه',
    bars: [chartBar('آذر', 4.2), chartBar('آبان', 480), chartBar('مهر', 3.1), chartBar('شهریور', 0), chartBar('مرداد', 12), chartBar('تیر', 6.4), chartBar('خرداد', 9)],
  },
];

/**
 * Draws each entry of `chartCases` with the same settings. The line naming the chosen bar is left
 * out for the empty case, where `bars[0]` is undefined and reading its `name` would throw.
 */
function ChartSection() {
  // Maps a chart's id to the index of its chosen bar, so one state serves all the charts. A chart
  // that was never tapped has no entry and falls back to 0, its first bar. The update copies the
  // old record first; without that, a choice in one chart would reset the others.
  const [chosen, setChosen] = useState<Record<string, number>>({});
  return (
    <Section id="chart" title="نمودار میله‌ای">
      {chartCases.map((c) => (
        <div key={c.id} data-testid={c.id}>
          <h3>{c.title}</h3>
          <AppBarChart
            bars={c.bars}
            selected={chosen[c.id] ?? 0}
            onSelect={(index) => setChosen((old) => ({ ...old, [c.id]: index }))}
            axisTitle="میلیون تومان"
            label={c.title}
            leastTop={3.5}
          />
          {c.bars.length > 0 && <output>انتخاب‌شده: {c.bars[chosen[c.id] ?? 0].name}</output>}
        </div>
      ))}
    </Section>
  );
}

/**
 * Gathers small pieces that need little or no state: boxes, avatars, dividers, the bank card frame
 * and the version line.
 */
function PiecesSection() {
  // The index of the selected box. Both boxes compare it with their own number, so choosing one
  // releases the other.
  const [box, setBox] = useState(0);
  return (
    <Section id="pieces" title="اجزای کوچک">
      <div className="row" style={{ flexWrap: 'nowrap' }}>
        <AppBox selected={box === 0} onTap={() => setBox(0)}>
          ماهانه
        </AppBox>
        <AppBox selected={box === 1} onTap={() => setBox(1)}>
          هفتگی
        </AppBox>
      </div>
      <AppVSpace height={12} />
      <AddDotBox label="افزودن تجهیزات" onTap={() => undefined} />
      <AppVSpace height={12} />
      <BankCardBox alignment="end start">
        <span style={{ padding: 20, direction: 'ltr' }}>6037 **** **** 1234</span>
      </BankCardBox>
      <div className="row">
        <BrandAvatar />
        <SellerAvatar />
      </div>
      <DashSeparator />
      <GradientDivider />
      <AppDivider height={2} />
      <AppVersion />
    </Section>
  );
}
