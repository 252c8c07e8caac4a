/*
 * Fills an in-memory device store per row and checks the screen name chosen from it: a stored
 * method counts only beside a token, and of the two tried, fingerprint leads to bioLogin.
 */
import { describe, expect, it } from 'vitest';
import { LoginMethod } from '@/core/constants/login_methods';
import { memoryDeviceStore } from '@/test_support/fakes';
import { likelyFirstScreen } from './likely_first_screen';

describe('the screen fetched while the splash waits', () => {
  it.each([
    ['no token', undefined, undefined, 'loginViaCellNumber'],
    ['no token, a method left from before', undefined, LoginMethod.fingerprint, 'loginViaCellNumber'],
    ['token and fingerprint', 't', LoginMethod.fingerprint, 'bioLogin'],
    ['token and PIN', 't', LoginMethod.pin, 'loginViaPin'],
  ])('%s', async (_case, token, method, screen) => {
    const { storage } = memoryDeviceStore();
    // An undefined cell saves nothing, so the lookup meets that entry missing.
    if (token) await storage.saveToken(token);
    if (method) await storage.saveLoginMethod(method);
    expect(await likelyFirstScreen(storage)).toBe(screen);
  });
});
