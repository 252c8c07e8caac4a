/*
 * Runs the app's own registrations and route table, without rendering, to check one redirect and
 * one route parameter. The step's address resolves to storeRegistration until StoreCubit holds a
 * store, and writeRouteParams then carries the branch id into the same cubit.
 */
import { afterEach, expect, it } from 'vitest';
import { callAllDis } from '@/config/di/call_all_dis';
import { di } from '@/config/di/di';
import { globalCubit } from '@/config/global_cubits';
import { writeRouteParams } from '@/config/router/app_navigation';
import type { NavEntry } from '@/config/router/navigator';
import { resolveRedirects } from '@/config/router/redirects';
import { routeTable } from '@/config/router/route_table';
import { RouteIndex } from '@/config/router/routes';
import { overrideBuildSettings } from '@/core/constants/build_settings';
import { StoreModel } from '@/data/models/store/store_model';
import { StoreCubit } from '@/presentation/pages/store/state/store_cubit';
import { defineAppCubits } from './global_state_providers';

// The container and the build settings outlive a test, so both are put back for the next one.
afterEach(() => {
  di.reset();
  overrideBuildSettings(undefined);
});

it('the later registration steps need a store being registered, and take the branch id from their address', () => {
  overrideBuildSettings({ baseUrl: 'https://gateway.test/api/v1/' });
  callAllDis();
  defineAppCubits();
  const routes = new RouteIndex(routeTable);
  expect(resolveRedirects(routes, 'storeCategory', undefined).name).toBe('storeRegistration');
  globalCubit(StoreCubit).updateStore(new StoreModel({ name: 'کفش ملی' }));
  expect(resolveRedirects(routes, 'storeCategory', undefined).name).toBe('storeCategory');

  // The parameter is a string: '57' must arrive in the cubit as the number 57. The cast lets the
  // entry carry params alone.
  writeRouteParams({ params: { store_branch_id: '57' } } as unknown as NavEntry);
  expect(globalCubit(StoreCubit).storeBranchId).toBe(57);
});
