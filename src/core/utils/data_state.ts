/** Outcome of one repository call; callers switch on the variant, never on the fields. */
export abstract class DataState<T> {
  constructor(
    readonly data?: T,
    readonly message?: string,
  ) {}
}

export class DataSuccess<T> extends DataState<T> {
  declare readonly data: T;
  constructor(data: T) {
    super(data, undefined);
  }
}

export class DataFailed<T> extends DataState<T> {
  declare readonly message: string;
  constructor(message: string) {
    super(undefined, message);
  }
}

/** The one default failure text of every repository. */
export const defaultErrorMessage = 'خطایی رخ داده است';
