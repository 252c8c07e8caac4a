/** The application's version line. */
export function AppVersion() {
  return <p className="app-version">نسخه 0.1.37</p>;
}
