import { AppImage } from '@/core/widgets/app_image';

/** A server message under the registration form, on a light red box. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <div className="error-box" role="alert">
      <AppImage src="/assets/icons/error.svg" width={28} height={28} />
      <span style={{ width: 12, flex: 'none' }} />
      <span className="error-box__text">{`• ${message}`}</span>
    </div>
  );
}
