/*
 * Runs the whole registration sequence against the real shared locator, then checks a few look-ups
 * and the callbacks given to the core helpers. The locator, the client and the build settings
 * outlive a single test, so all three are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { di } from './di';
import { callAllDis } from './call_all_dis';
import { overrideBuildSettings } from '@/core/constants/build_settings';
import { ApiClientSingleton, HttpClient } from '@/core/utils/api_client_singleton';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { SaleRepository } from '@/domain/repositories/sale_repository';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { isBioMetricSupport } from '@/core/utils/finger_print';
import { isUserOwner, navigateToInsideApp } from '@/core/utils/check_user_roll';
import { defineAppCubits } from '@/global_state_providers';

afterEach(() => {
  di.reset();
  // Clearing di forgets the registration but not the client held by ApiClientSingleton, which
  // would carry one test's base URL into the next.
  ApiClientSingleton.resetForTests();
  overrideBuildSettings(undefined);
});

describe('callAllDis', () => {
  it('registers everything in an order where each eager registration finds what it needs', () => {
    overrideBuildSettings({ baseUrl: 'https://gateway.test/api/v1/' });
    // A registration placed too early makes di.get throw, so not throwing is what proves the
    // order.
    expect(() => callAllDis()).not.toThrow();
    expect(di.get(AuthRepository)).toBe(di.get(AuthRepository));
    expect(di.get(SaleRepository)).toBeDefined();
    expect(di.get(AppSecureStorage)).toBe(di.get(AppSecureStorage));
    // the shared client was built from the build setting during registration
    expect(di.get(HttpClient).baseUrl).toBe('https://gateway.test/api/v1/');
  });

  it('hands core what it may not import itself: the fingerprint services and the way into the app', async () => {
    callAllDis();
    // The owner check reads globalCubit(UserCubit), which throws until a factory for it is
    // defined.
    defineAppCubits();
    // no platform authenticator outside a browser, nobody signed in, and no navigator before the router starts
    await expect(isBioMetricSupport()).resolves.toBe(false);
    // With no user loaded the optional chain gives undefined, and the comparison with true turns
    // that into false.
    expect(isUserOwner()).toBe(false);
    await expect(navigateToInsideApp()).resolves.toBeUndefined();
  });
});
