/*
 * Lays out one month's sales, settlements and still unpaid installments as a statement that can be
 * read on screen and printed. The month number comes from the route and goes to the screen's
 * cubit, whose state picks between an error with retry, a loading mark and the finished statement.
 * Once loaded, the same statement object is rendered twice: in the page itself, and in a copy
 * attached to the document body for paper. Both copies go through one layout component, which
 * differs only by its paper flag, so a change to the layout reaches screen and print together.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useRouteParams } from '@/config/router/app_navigation';
import { months } from '@/core/constants/constants';
import { useCubitState, useScreenCubit } from '@/core/utils/cubit_hooks';
import { formatJalaliDate, formatJalaliDateAndClock } from '@/core/utils/date_formatter';
import { digitGrouping, toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { MonthStatementCubit, statementTotals, type MonthStatement } from '@/presentation/pages/performance/state/month_statement';
import { storeNameForFiles } from '@/presentation/pages/performance/widget/store_name';
import './month_statement.css';

/** "مهر ۱۴۰۴" of a report month (year × 100 + month). */
const monthTitle = (month: number) => `${months[(month % 100) - 1] ?? ''} ${toPersianDigits(Math.trunc(month / 100))}`;

/**
 * A month's statement for the accountant, laid out for paper: the browser prints it or saves it as
 * PDF. Its figures are the gateway's, the same the performance screens and their CSV files show.
 */
export function MonthStatementScreen() {
  // The route gives text, so "140407" becomes the number 140407: the remainder by 100 is 7, which
  // picks index 6 of the month names, and the whole part is the year 1404. A missing or
  // non-numeric parameter becomes NaN.
  const month = Number(useRouteParams().month);
  // The store name function is handed over uncalled. The name then comes back as part of the
  // loaded statement, so the layout below needs no lookup of its own.
  const cubit = useScreenCubit(() => MonthStatementCubit.create(storeNameForFiles));
  const state = useCubitState(cubit);
  useEffect(() => {
    // NaN fails this test, so a bad month in the route starts no request. The effect runs again
    // when the month changes, which loads the new month without leaving the screen.
    if (Number.isInteger(month)) void cubit.load(month);
  }, [cubit, month]);

  // The failed and loading cases are ruled out first, so the last branch can rely on a statement
  // being there. The print button sits in that branch too, and window.print() therefore can't be
  // pressed before the paper copy exists. That copy is hidden from assistive technology, as it
  // repeats what the page already says.
  return (
    <div className="statement-screen" data-screen="monthStatement">
      <div className="statement-screen__bar">
        <AppAppbar title="نسخه چاپی صورت‌حساب" />
      </div>
      {state.kind === 'failed' ? (
        <AppErrorAgain message={state.message} onRetry={() => void cubit.load(month)} />
      ) : state.kind === 'loading' ? (
        <AppLoading label="در حال آماده‌سازی صورت‌حساب" />
      ) : (
        <>
          <Statement statement={state.statement} />
          {/* paper gets a copy of its own at the page's top level: the screens under this one, and the
              scrolling frames around it, would otherwise print too or cut it to one page */}
          {createPortal(
            <div className="statement-print" aria-hidden="true">
              <Statement statement={state.statement} forPaper />
            </div>,
            document.body,
          )}
          <div className="statement-screen__bar statement-screen__actions">
            <AppButton title="چاپ یا ذخیره PDF" dataKey="printStatement" onPressed={() => window.print()} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A label with its value, which arrives as finished text: digits and grouping are the caller's
 * work. The strong flag adds only the total styling and leaves the value alone.
 */
function Row({ label, value, dataKey, strong = false }: { label: string; value: string; dataKey?: string; strong?: boolean }) {
  return (
    <div className={`statement-row${strong ? ' statement-row--total' : ''}`}>
      <span>{label}</span>
      <span className="statement-amount" data-key={dataKey}>
        {value}
      </span>
    </div>
  );
}

/**
 * Draws the statement from its props alone and loads nothing, which is what lets the page and the
 * paper copy share it.
 */
function Statement({ statement, forPaper = false }: { statement: MonthStatement; forPaper?: boolean }) {
  const { month, settlements, due } = statement;
  // The totals are worked out from the very array the table below lists, so the sums and the rows
  // come from the same settlements. Their three rows stand outside the empty-list branch and are
  // drawn even for a month without settlements.
  const totals = statementTotals(settlements);
  // the screen's own heading is the bar's: on screen the statement's title is the next level down
  const Title = forPaper ? 'p' : 'h2';
  // Gaps in the data are shown, not dropped: a settlement without a date or tracking code keeps
  // its row with an empty cell, a due part without a date shows a dash, and a missing due part
  // gives way to a sentence. The preparation time is read during rendering, so it is the moment of
  // the latest render, not of the load.
  return (
    <article className="statement" data-key={forPaper ? 'statementPaper' : 'statement'} aria-labelledby={forPaper ? undefined : 'statement-title'}>
      <header className="statement__header">
        <Title className="statement__title" id={forPaper ? undefined : 'statement-title'}>صورت‌حساب ماهانه {monthTitle(month.month)}</Title>
        <p className="statement__store" data-key="statementStore">
          {statement.storeName}
        </p>
        <p className="statement__small">
          از {formatJalaliDate(month.start)} تا {formatJalaliDate(month.end)} · تهیه‌شده در {formatJalaliDateAndClock(new Date())} (به وقت تهران)
        </p>
        <p className="statement__small">مبالغ به تومان است.</p>
      </header>

      <section aria-labelledby="statement-sales">
        <h3 id="statement-sales">فروش</h3>
        <Row label="تعداد فروش‌های ماه" value={toPersianDigits(statement.salesCount)} dataKey="statementSalesCount" />
        <Row label="جمع فروش ماه" value={digitGrouping(statement.salesTotal)} dataKey="statementSalesTotal" strong />
        <p className="statement__small">فهرست تک‌تک فروش‌ها در فایل CSV فهرست فروش همین ماه است.</p>
      </section>

      <section aria-labelledby="statement-settlements">
        <h3 id="statement-settlements">تسویه‌ها</h3>
        {settlements.length === 0 ? (
          <p className="statement__small" data-key="statementNoSettlements">
            در این ماه تسویه‌ای انجام نشده است.
          </p>
        ) : (
          <table className="statement-table" data-key="statementSettlements">
            <thead>
              <tr>
                <th scope="col">تاریخ و ساعت</th>
                <th scope="col">کد پیگیری</th>
                <th scope="col">مبلغ دریافتی</th>
                <th scope="col">کارمزد</th>
              </tr>
            </thead>
            <tbody>
              {settlements.map((s) => (
                <tr key={s.id} data-key="statementSettlement" data-settlement-id={s.id}>
                  <td className="statement-when">{s.date ? formatJalaliDateAndClock(s.date) : ''}</td>
                  <td>
                    <bdi dir="ltr">{s.trackingCode ?? ''}</bdi>
                  </td>
                  <td className="statement-amount">{digitGrouping(s.amount)}</td>
                  <td className="statement-amount">{digitGrouping(s.fee)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <Row label="جمع دریافتی" value={digitGrouping(totals.settledAmount)} dataKey="statementSettledAmount" strong />
        <Row label="جمع کارمزد" value={digitGrouping(totals.settledFees)} dataKey="statementSettledFees" />
        <Row label="جمع پیش از کارمزد" value={digitGrouping(totals.settledGross)} dataKey="statementSettledGross" />
      </section>

      <section aria-labelledby="statement-due">
        <h3 id="statement-due">اقساط سررسید این ماه</h3>
        {due ? (
          <>
            <Row label="سررسید" value={due.dueDate ? formatJalaliDate(due.dueDate) : '—'} dataKey="statementDueDate" />
            <Row label="مبلغ دریافتی پیش رو" value={digitGrouping(due.amount)} dataKey="statementDueAmount" strong />
            <Row label="کارمزد" value={digitGrouping(due.fee)} dataKey="statementDueFee" />
          </>
        ) : (
          <p className="statement__small" data-key="statementNothingDue">
            قسط پرداخت‌نشده‌ای برای این ماه نمانده است.
          </p>
        )}
      </section>
    </article>
  );
}
