/** An answer with a non-2xx status and a JSON body; thrown by handlers, written by the error handler. */
export class HttpError extends Error {
  /** extra answer headers, such as when to try again */
  headers: Record<string, string> = {};

  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = { message },
  ) {
    super(message);
  }
}

export const messages = {
  badRequest: 'اطلاعات ارسالی معتبر نیست',
  badJson: 'بدنه درخواست JSON معتبر نیست',
  notObject: 'بدنه درخواست باید یک شیء JSON باشد',
  unauthorized: 'برای ادامه ابتدا وارد حساب کاربری شوید',
  forbiddenStore: 'دسترسی به این فروشگاه برای شما مجاز نیست',
  ownerOnly: 'این کار فقط از مالک فروشگاه ساخته است',
  ownerReports: 'گزارش‌های درآمد و تسویه فروشگاه فقط برای مالک آن است',
  noStore: 'ابتدا فروشگاه خود را ثبت کنید',
  notFound: 'مورد درخواستی پیدا نشد',
  routeNotFound: 'مسیر درخواستی وجود ندارد',
  badId: 'شناسه ارسالی معتبر نیست',
  internal: 'خطای داخلی سرور رخ داد؛ دوباره تلاش کنید',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  injected: 'خطای آزمایشی سرور',
} as const;

export const badRequest = (message: string = messages.badRequest) => new HttpError(400, message);
export const notFound = (message: string = messages.notFound) => new HttpError(404, message);
export const forbidden = (message: string = messages.forbiddenStore) => new HttpError(403, message);
