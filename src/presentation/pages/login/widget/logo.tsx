/** The app's logo, 120 wide. `big` is accepted for callers that pass it and does not change the look. */
export function Logo(_props: { big?: boolean }) {
  return <img className="app-logo" src="/assets/images/logo.png" alt="زاویان" width={120} height={120} style={{ width: 120, height: 'auto', objectFit: 'fill' }} />;
}
