/** A permission's state, in the platform's words. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

export type ContactsManager = { select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>> };

export function contactsManager(): ContactsManager | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactsManager });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

/** Whether this browser offers a contact picker at all. */
export function isContactPickerSupported(): boolean {
  return contactsManager() !== undefined;
}

/** What the browser says about the camera: "denied" there means blocked until the user changes the site settings. */
async function queryCamera(): Promise<PermissionState | undefined> {
  try {
    if (!navigator.permissions?.query) return undefined;
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return undefined;
  }
}

export class AppPermissionHandler {
  async checkCameraPermission(): Promise<PermissionStatus> {
    const state = await queryCamera();
    if (state === 'granted') return PermissionStatus.granted;
    if (state === 'denied') return PermissionStatus.permanentlyDenied;
    return PermissionStatus.denied;
  }

  /** Asks for the camera by opening it once (and closing it at once); denied where there is no camera API. */
  async requestCameraPermission(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return PermissionStatus.denied;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        return (await queryCamera()) === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
      }
      return PermissionStatus.restricted;
    }
  }

  /** The contact picker asks the user each time it opens, so reading is allowed wherever the picker exists. */
  async requestContactPermission(): Promise<boolean> {
    return isContactPickerSupported();
  }
}
