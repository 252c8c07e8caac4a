/** Whether the device supports local authentication (biometrics or a device credential). */
export abstract class BiometricInfo {
  abstract isSupported(): Promise<boolean>;
}

/** The device-authentication service of the browser: a WebAuthn platform authenticator. */
export class DeviceAuthService {
  async isAvailable(): Promise<boolean> {
    if (typeof window === 'undefined' || !window.isSecureContext || !('PublicKeyCredential' in window)) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }
}

export class LocalAuthBiometricInfo extends BiometricInfo {
  constructor(private readonly auth: DeviceAuthService) {
    super();
  }

  isSupported(): Promise<boolean> {
    return this.auth.isAvailable();
  }
}
