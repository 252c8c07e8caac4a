/*
 * Renders a fixed Persian notice that the page is not secure and the app must be opened over https
 * or on localhost. The logo is inlined, so it needs no request.
 */
import logoUrl from '@/core/theme/logo.svg?inline';

export function InsecurePage() {
  return (
    <main className="app-column" style={{ display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }}>
      <div>
        <img src={logoUrl} alt="زاویان" width={120} height={120} />
        <h1 style={{ fontSize: '1.125rem' }}>این صفحه امن نیست</h1>
        <p style={{ lineHeight: 1.9 }}>
          زاویان برای نگهداری امن نشست، ورود با اثر انگشت و دوربین به اتصال امن نیاز دارد. لطفاً برنامه را با نشانی https
          یا روی localhost باز کنید.
        </p>
      </div>
    </main>
  );
}
