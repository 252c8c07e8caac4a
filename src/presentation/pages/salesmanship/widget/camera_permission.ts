import { AppPermissionHandler, PermissionStatus } from '@/core/utils/app_permission_handler';
import { showSnackBar } from '@/core/utils/app_snack_bar';

/** A page cannot open the browser's settings, so a blocked camera is explained instead. */
export const cameraBlockedMessage =
  'دسترسی به دوربین برای این سایت مسدود است. روی نماد قفل کنار نشانی سایت بزنید، در بخش مجوزها دوربین را «مجاز» کنید و صفحه را دوباره باز کنید.';

type CameraPermissions = Pick<AppPermissionHandler, 'checkCameraPermission' | 'requestCameraPermission'>;

/** Granted: true. Blocked for good: the notice above and false. Otherwise ask, then look again. */
export async function checkAndRequestCameraPermissions(
  handler: CameraPermissions = new AppPermissionHandler(),
  notify: (message: string) => void = showSnackBar,
): Promise<boolean> {
  const status = await handler.checkCameraPermission();
  if (status === PermissionStatus.granted) return true;
  if (status === PermissionStatus.permanentlyDenied) {
    notify(cameraBlockedMessage);
    return false;
  }
  // where the browser cannot report the camera's status, the answer to the request is what counts
  if ((await handler.requestCameraPermission()) === PermissionStatus.granted) return true;
  return (await handler.checkCameraPermission()) === PermissionStatus.granted;
}
