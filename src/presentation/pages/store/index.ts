/** What the store offers the other features: its holder, the loads its screens show and the way in after registering. */
export { StoreCubit } from './state/store_cubit';
export { storeLoads } from './state/store_state';
export { enterAppAfterRegistration } from './widget/enter_app_after_registration';

/** The registration where its draft was left; its code comes with the registration's screens, not with the start. */
export async function openStoreRegistration(): Promise<unknown> {
  return (await import('./state/store_draft')).openStoreRegistration();
}
