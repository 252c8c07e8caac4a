/** What the dashboard offers the other features: its holder and the load of the store's sellers. */
export { DashboardCubit } from './state/dashboard_cubit';
export { sellersLoad } from './state/dashboard_state';
