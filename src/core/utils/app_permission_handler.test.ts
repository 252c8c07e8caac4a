/*
 * Runs the camera permission calls and the contact picker against a stubbed `navigator`, so no
 * real prompt is involved. A case installs the browser parts it needs through `withNavigator`
 * before it calls the code, which looks at `navigator` at call time. The cleanup after each test
 * also clears the module-level messenger, which would otherwise carry over into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScaffoldMessenger } from './app_snack_bar';
import { contactPickerUnavailableMessage, pickContact } from './app_contacts_helper';
import { AppPermissionHandler, PermissionStatus } from './app_permission_handler';

/**
 * Replaces the whole object, so a field that is not passed is absent: `{}` stands for a browser
 * with neither camera nor contacts.
 */
function withNavigator(fields: Record<string, unknown>) {
  vi.stubGlobal('navigator', fields);
}

afterEach(() => {
  vi.unstubAllGlobals();
  setScaffoldMessenger(undefined);
});

describe('camera permission', () => {
  it('opens the camera once to ask, and closes it again at once', async () => {
    const stop = vi.fn();
    withNavigator({ mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }, { stop }] }) } });
    expect(await new AppPermissionHandler().requestCameraPermission()).toBe(PermissionStatus.granted);
    // Both tracks share one mock, so two calls mean that neither track was left running.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal the browser remembers', 'denied', PermissionStatus.permanentlyDenied],
    ['a refusal for this time only', 'prompt', PermissionStatus.denied],
  ])('reports %s', async (_, remembered, status) => {
    // Both rows reject alike; only the remembered state tells them apart. The error must be a real
    // DOMException, because the handler checks its class as well as its name, and anything else
    // would give `restricted`.
    withNavigator({
      mediaDevices: { getUserMedia: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      permissions: { query: async () => ({ state: remembered }) },
    });
    expect(await new AppPermissionHandler().requestCameraPermission()).toBe(status);
  });

  it('is denied where there is no camera interface', async () => {
    withNavigator({});
    expect(await new AppPermissionHandler().requestCameraPermission()).toBe(PermissionStatus.denied);
    expect(await new AppPermissionHandler().checkCameraPermission()).toBe(PermissionStatus.denied);
  });
});

describe('pickContact', () => {
  it('says so in a notice where the browser has no contact picker', async () => {
    const shown: unknown[] = [];
    setScaffoldMessenger((message) => shown.push(message));
    withNavigator({});
    expect(await pickContact()).toBeUndefined();
    expect(shown).toEqual([contactPickerUnavailableMessage]);
    expect(await new AppPermissionHandler().requestContactPermission()).toBe(false);
  });

  it('gives the chosen contact with its numbers, and nothing when cancelled', async () => {
    // The empty second list is what a cancelled pick looks like to `pickContact`: it has no first
    // contact to take.
    const select = vi.fn().mockResolvedValueOnce([{ name: ['مریم'], tel: ['0912 000 0002', '+98 21 1234'] }]).mockResolvedValueOnce([]);
    withNavigator({ contacts: { select } });
    expect(await pickContact()).toEqual({ displayName: 'مریم', phones: ['0912 000 0002', '+98 21 1234'] });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
    expect(await pickContact()).toBeUndefined();
  });
});
