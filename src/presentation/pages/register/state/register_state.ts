/**
 * The states of a registration, told apart by kind. Only a failure carries data, so it is built
 * for each message while the others are shared constants.
 */
export type RegisterState =
  | { readonly kind: 'RegisterInitial' }
  | { readonly kind: 'RegisterLoading' }
  | { readonly kind: 'RegisterSuccess' }
  | { readonly kind: 'RegisterFailed'; readonly message: string };

export const RegisterInitial: RegisterState = { kind: 'RegisterInitial' };
export const RegisterLoading: RegisterState = { kind: 'RegisterLoading' };
export const RegisterSuccess: RegisterState = { kind: 'RegisterSuccess' };
export const RegisterFailed = (message: string): RegisterState => ({ kind: 'RegisterFailed', message });
