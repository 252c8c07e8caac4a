import logoUrl from '@/core/theme/logo.svg';

/** The app's logo, 120 wide (drawn from the vector asset, which stays sharp at any density; small enough to travel inside the code, so no screen waits on a request for it). `big` is accepted for callers that pass it and does not change the look. */
export function Logo(_props: { big?: boolean }) {
  return <img className="app-logo" src={logoUrl} alt="زاویان" width={120} height={120} style={{ width: 120, height: 'auto', objectFit: 'fill' }} />;
}
