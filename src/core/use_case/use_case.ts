/** One operation with one `call`; each use case forwards to one repository method unchanged. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Type>;
}

/** The empty parameter of use cases without input. */
export class NoParams {
  static readonly instance = new NoParams();
}
