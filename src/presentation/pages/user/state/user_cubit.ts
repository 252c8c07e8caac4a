import { releasePickedFile } from '@/core/utils/app_image_picker_on_apk';
import { Cubit } from '@/core/utils/cubit';
import { DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { Status } from '@/core/utils/status_enums';
import { NoParams } from '@/core/use_case/use_case';
import type { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';
import { FileUploadParamModel, FileUsage } from '@/data/models/file_upload_model';
import { NationalCardModel } from '@/data/models/user/national_card_model';
import type { UserModel } from '@/data/models/user/user_model';
import type { FileUploadUseCase } from '@/domain/usecases/file_upload_use_case';
import type { GetUserProfileUseCase, NationalCardUseCase, UpdateUserProfileUseCase } from '@/domain/usecases/user_use_cases';
import { UserState } from './user_state';

export { UserState } from './user_state';

/** The single source of the signed-in seller for every screen; lives for the whole run. */
export class UserCubit extends Cubit<UserState> {
  constructor(
    private readonly getUserProfileUseCase: GetUserProfileUseCase,
    private readonly updateUserProfileUseCase: UpdateUserProfileUseCase,
    private readonly nationalCardUseCase: NationalCardUseCase,
    private readonly fileUploadUseCase: FileUploadUseCase,
    private readonly storage: AppSecureStorage,
  ) {
    super(new UserState());
    this.emit(new UserState({ nationalCardModel: new NationalCardModel() }));
  }

  async getUserProfile(): Promise<void> {
    const token = await this.storage.getToken();
    if (!token) return;
    this.emit(this.state.copyWith({ user: () => undefined, getUserErr: () => undefined }));
    const result = await this.getUserProfileUseCase.call(NoParams.instance);
    if (result instanceof DataSuccess) {
      this.updateUser(result.data);
    } else {
      this.emit(this.state.copyWith({ getUserErr: () => result.message }));
    }
  }

  /** A new session begins: nothing of the previous seller (profile, card, messages) carries over. */
  reset(): void {
    this.emit(new UserState({ nationalCardModel: new NationalCardModel() }));
  }

  /**
   * Holds a loaded profile (this holder's own load, or the splash's), with its national card as the
   * card to show and edit; a profile without a card keeps the card being edited.
   */
  updateUser(user: UserModel): void {
    this.emit(this.state.copyWith({ user: () => user, nationalCardModel: user.nationalCard ?? this.state.nationalCardModel }));
  }

  /**
   * Sends the profile with the edits; the held profile becomes the edited copy only once the gateway
   * took it. Resolves with the failure's message, if any: a failed edit belongs to the edit screen and
   * leaves the profile, and the shell that follows the profile's load, as they were.
   */
  async updateProfile(edits: { firstName?: string; lastName?: string; birthDate?: Date } = {}): Promise<string | undefined> {
    this.emit(this.state.copyWith({ loading: true }));
    const user = this.state.user?.copyWith(edits);
    const result = user ? await this.updateUserProfileUseCase.call(user) : undefined;
    if (result instanceof DataSuccess) {
      this.emit(this.state.copyWith({ user: () => user, loading: false }));
      return undefined;
    }
    this.emit(this.state.copyWith({ loading: false }));
    return result?.message ?? defaultErrorMessage;
  }

  setCardSerial(serialNumber: string): void {
    this.emit(this.state.copyWith({ nationalCardModel: this.state.nationalCardModel.copyWith({ serialNumber }) }));
  }

  selectFrontImg(path: string): void {
    const replaced = this.state.nationalCardModel.frontImg;
    this.emit(this.state.copyWith({ nationalCardModel: this.state.nationalCardModel.copyWith({ frontImg: path }) }));
    if (replaced && replaced !== path) releasePickedFile(replaced);
  }

  selectBackImg(path: string): void {
    const replaced = this.state.nationalCardModel.backImg;
    this.emit(this.state.copyWith({ nationalCardModel: this.state.nationalCardModel.copyWith({ backImg: path }) }));
    if (replaced && replaced !== path) releasePickedFile(replaced);
  }

  /** The card screen closed: its picked pictures leave memory and the card. */
  releasePickedCardImages(): void {
    const card = this.state.nationalCardModel;
    if (!card.frontImg && !card.backImg) return;
    this.releasePicked(card);
    this.emit(this.state.copyWith({ nationalCardModel: card.withoutPicked() }));
  }

  private releasePicked(card: NationalCardModel): void {
    for (const path of [card.frontImg, card.backImg]) if (path) releasePickedFile(path);
  }

  async uploadNationalCard(): Promise<void> {
    this.emit(this.state.copyWith({ uploadNatioCardStatus: Status.initial }));
    let card = this.state.nationalCardModel;
    const fail = (message: string) =>
      this.emit(this.state.copyWith({ nationalCardModel: card, uploadNatioCardStatus: Status.failure, uploadNatioCardErr: message }));

    for (const side of ['front', 'back'] as const) {
      const picked = side === 'front' ? card.frontImg : card.backImg;
      if (!picked) continue;
      const uploaded = await this.fileUploadUseCase.call(new FileUploadParamModel({ filePath: picked, fileUsage: FileUsage.sellerNationalCard }));
      if (!(uploaded instanceof DataSuccess)) return fail(uploaded.message ?? '');
      const photo = uploaded.data.toFileModel();
      // the uploaded photo belongs to the card from now on, so a later attempt sends it again
      card = card.withPhotos(side === 'front' ? { frontPhoto: photo } : { backPhoto: photo });
    }

    const sent = await this.nationalCardUseCase.call(card);
    if (sent instanceof DataSuccess) {
      // the screen closes on this success and drops the paths; the files are not needed any more
      this.releasePicked(card);
      // the held profile shows the card as the gateway now keeps it
      const user = this.state.user?.copyWith({ nationalCard: card.withoutPicked() });
      this.emit(this.state.copyWith({ user: () => user, nationalCardModel: card, uploadNatioCardStatus: Status.success }));
    } else {
      fail(sent.message ?? '');
    }
  }
}
