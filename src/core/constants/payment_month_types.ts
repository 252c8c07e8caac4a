/** A credit-plan type offered at registration; `monthRange` is minimum, maximum and step. */
export class PaymentMonthModel {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly description: string,
    readonly isActive: boolean,
    readonly conditions: readonly string[],
    readonly monthRange: readonly [min: number, max: number, step: number],
  ) {}
}

/**
 * The range [2, 6, 1] allows 2, 3, 4, 5 and 6 months, in line with the two-month minimum stated in
 * the conditions. The freeze is shallow: it fixes the array, not the models inside it.
 */
export const paymentsTypes: readonly PaymentMonthModel[] = Object.freeze([
  new PaymentMonthModel(
    'نسیه',
    'assets/icons/refresh.svg',
    'مشتری می‌تواند مبلغ فاکتور را با ضمانت سوروان طی چند ماه با سود صفر درصد پرداخت کند.',
    true,
    ['هر چه بالاتر باشد بیشتر دیده و معرفی می‌شوید', 'حداقل تعداد ماه نسیه، ۲ ماه می‌باشد.'],
    [2, 6, 1],
  ),
]);
