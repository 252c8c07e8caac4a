import { Cubit } from '@/core/utils/cubit';
import { DataSuccess } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { NoParams } from '@/core/use_case/use_case';
import { LoginMethod } from '@/core/constants/login_methods';
import type { BiometricInfo } from '@/core/platform/biometric_info';
import type { NetworkInfo } from '@/core/platform/network_info';
import type { DeviceStoreRepository } from '@/domain/repositories/device_store_repository';
import { SessionRefused } from '@/domain/repositories/user_repository';
import type { CheckRegisterStatusUseCase } from '@/domain/usecases/auth_use_cases';
import type { GetUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { SplashState } from './splash_state';

export { SplashState } from './splash_state';

/** Decides at every start which screen comes first. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(
    private readonly getUserProfileUseCase: GetUserProfileUseCase,
    private readonly networkInfo: NetworkInfo,
    private readonly biometricInfo: BiometricInfo,
    private readonly store: DeviceStoreRepository,
    private readonly checkRegisterStatusUseCase: CheckRegisterStatusUseCase,
  ) {
    super(new SplashState());
  }

  private answering: Promise<boolean> | undefined;

  /** Asks whether the server answers while the splash waits, so that the decision does not wait for it after. */
  prepare(): void {
    this.answering ??= this.networkInfo.serverAnswers();
  }

  async check(): Promise<void> {
    this.emit(this.state.copyWith(Status.initial));
    const answering = this.answering ?? this.networkInfo.serverAnswers();
    this.answering = undefined;
    // the browser's word counts as it is now; the server's answer may have been asked for during the wait
    if (!(await this.networkInfo.isConnected()) || !(await answering)) {
      // a signed-in seller still reaches the PIN or the fingerprint offline; that screen says what needs the link
      const method = (await this.store.getToken()) ? await this.store.getLoginMethod() : undefined;
      if (method !== undefined) {
        this.emit(this.state.copyWith(Status.success, { navPath: method === LoginMethod.fingerprint ? 'bioLogin' : 'loginViaPin' }));
        return;
      }
      this.emit(this.state.copyWith(Status.failure, { noConnectivity: true }));
      return;
    }
    await this.decide();
  }

  private async decide(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.store.getToken();
      await this.store.getLoginMethod();
    } catch (error) {
      console.debug('the device store cannot be read', error);
      this.emit(this.state.copyWith(Status.failure, { noConnectivity: false, unreadableStore: true }));
      return;
    }
    if (!token) {
      this.emit(this.state.copyWith(Status.success, { navPath: 'loginViaCellNumber' }));
      return;
    }
    const profile = await this.getUserProfileUseCase.call(NoParams.instance);
    if (!(profile instanceof DataSuccess)) {
      this.emit(this.state.copyWith(Status.failure, { noConnectivity: false, sessionRefused: profile instanceof SessionRefused }));
      return;
    }
    const user = profile.data;
    if (!user.storeBranch) {
      // a seller who has not finished registering returns to the registration form: every store step
      // is refused until then
      const registered = await this.checkRegisterStatusUseCase.call(NoParams.instance);
      if (!(registered instanceof DataSuccess)) {
        this.emit(this.state.copyWith(Status.failure, { noConnectivity: false, sessionRefused: false }));
        return;
      }
      this.emit(this.state.copyWith(Status.success, { navPath: registered.data ? 'storeRegistration' : 'register', tempUser: user }));
      return;
    }
    const method = await this.store.getLoginMethod();
    if (method === undefined) {
      if (await this.biometricInfo.isSupported()) {
        // the profile goes along here too: this start loads it once, for the decision and every screen
        this.emit(this.state.copyWith(Status.success, { navPath: 'selectLoginType', tempUser: user }));
      } else {
        this.emit(this.state.copyWith(Status.success, { navPath: 'setLoginPass', tempUser: user }));
      }
      return;
    }
    this.emit(this.state.copyWith(Status.success, { navPath: method === LoginMethod.fingerprint ? 'bioLogin' : 'loginViaPin', tempUser: user }));
  }
}
