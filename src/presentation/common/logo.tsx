import logoUrl from '@/core/theme/logo.svg?inline';

/** The app's logo, 120 wide (drawn from the vector asset, which stays sharp at any density). It travels inside the code, as in the page's own splash, so no copy waits for a request or shows a frame without it; always inlined, for a file address in one place and a data address in another would be two images. `big` is accepted for callers that pass it and does not change the look. */
export function Logo(_props: { big?: boolean }) {
  return <img className="app-logo" src={logoUrl} alt="زاویان" width={120} height={120} style={{ width: 120, height: 'auto', objectFit: 'fill' }} />;
}
