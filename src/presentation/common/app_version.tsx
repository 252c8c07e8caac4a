import { toPersianDigits } from '@/core/utils/utils';

/** The version as the user reads it, on the sign-in screens and in the more page's version box. */
export const appVersionText = `نسخه ${toPersianDigits('0.1.37')}`;

/** The application's version line. */
export function AppVersion() {
  return <p className="app-version">{appVersionText}</p>;
}
