/** What the user's pages offer the other features: the signed-in user's holder. */
export { UserCubit } from './state/user_cubit';
