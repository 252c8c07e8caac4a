export function SplashScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <img src="/assets/images/logo.svg" alt="زاویان" width={160} height={160} />
    </main>
  );
}
