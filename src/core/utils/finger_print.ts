import type { DeviceAuthService } from '@/core/platform/biometric_info';

const fingerprintReason = 'لطفاً اثر انگشت خود را برای فعال‌سازی ورود با حسگر قرار دهید';

/** Where the id of the fingerprint credential is kept between runs (the session store). */
interface CredentialIdStore {
  getCredentialId(): Promise<string | undefined>;
  saveCredentialId(id: string): Promise<void>;
}

type FingerPrintServices = { auth: () => DeviceAuthService; credentials: () => CredentialIdStore };

let services: FingerPrintServices | undefined;

/** The registrations hand over the device's authenticator and the credential store; each is looked up when used. */
export function provideFingerPrintServices(next: FingerPrintServices): void {
  services = next;
}

function wired(): FingerPrintServices {
  if (!services) throw new Error('The fingerprint services are not registered');
  return services;
}

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** True when the device has a platform authenticator (fingerprint) the app can use. */
export function isBioMetricSupport(): Promise<boolean> {
  return wired().auth().isAvailable();
}

/**
 * The fingerprint prompt: creates a platform credential with user verification the first time
 * (its id kept in the session store), and asserts it afterwards. Anything but success is false.
 */
export async function fingerPrintAuth(): Promise<boolean> {
  if (!(await isBioMetricSupport())) return false;
  const storage = wired().credentials();
  const challenge = crypto.getRandomValues(new Uint8Array(32));
  try {
    const stored = await storage.getCredentialId();
    if (stored) {
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return assertion !== null;
    }
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: 'زاویان' },
        user: { id: crypto.getRandomValues(new Uint8Array(16)), name: 'zavian-seller', displayName: fingerprintReason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    await storage.saveCredentialId(toBase64Url(credential.rawId));
    return true;
  } catch {
    return false;
  }
}
