/*
 * Runs checkAndRequestCameraPermissions against a scripted handler and a recording notifier, one
 * table row per case. Each row gives the statuses that successive checks report, the answer to a
 * request, the expected result and the notices expected.
 */
import { expect, it } from 'vitest';
import { PermissionStatus } from '@/core/utils/app_permission_handler';
import { cameraBlockedMessage, checkAndRequestCameraPermissions } from './camera_permission';

it.each([
  ['granted', [PermissionStatus.granted], false, true, []],
  ['blocked for good: explained, nothing asked', [PermissionStatus.permanentlyDenied], false, false, [cameraBlockedMessage]],
  ['asked and allowed', [PermissionStatus.denied], PermissionStatus.granted, true, []],
  ['asked and refused', [PermissionStatus.denied, PermissionStatus.denied], PermissionStatus.denied, false, []],
  ['refused, then granted on a second look', [PermissionStatus.denied, PermissionStatus.granted], PermissionStatus.denied, true, []],
])('camera permission %s', async (_name, statuses, requestAnswer, result, notices) => {
  // Each check shifts one status off, so the copy keeps the row's own array whole.
  const answers = [...statuses];
  let asked = false;
  // A `false` in the request column means that no request may be made.
  const asks = requestAnswer !== false;
  const shown: string[] = [];
  const handler = {
    checkCameraPermission: async () => answers.shift()!,
    requestCameraPermission: async () => {
      asked = true;
      return requestAnswer as PermissionStatus;
    },
  };
  expect(await checkAndRequestCameraPermissions(handler, (m) => shown.push(m))).toBe(result);
  expect([asked, shown]).toEqual([asks, notices]);
});
