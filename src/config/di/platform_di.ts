/*
 * Registers the connectivity and device authentication services lazily and gives the fingerprint
 * helpers access to them.
 */
import { BiometricInfo, DeviceAuthService, LocalAuthBiometricInfo } from '@/core/platform/biometric_info';
import { provideFingerPrintServices } from '@/core/utils/finger_print';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { ConnectivityNetworkInfo, ConnectivityService, NetworkInfo } from '@/core/platform/network_info';
import { di } from './di';

export function setupPlatformDI(): void {
  di.registerLazySingleton(ConnectivityService, () => new ConnectivityService());
  di.registerLazySingleton(DeviceAuthService, () => new DeviceAuthService());
  // The service is looked up when NetworkInfo is first created, so a registration replaced before
  // then is picked up.
  di.registerLazySingleton(NetworkInfo, () => new ConnectivityNetworkInfo(di.get(ConnectivityService)));
  di.registerLazySingleton(BiometricInfo, () => new LocalAuthBiometricInfo(di.get(DeviceAuthService)));
  // Passing functions keeps both services uncreated until the helpers call them.
  provideFingerPrintServices({ auth: () => di.get(DeviceAuthService), credentials: () => di.get(AppSecureStorage) });
}
