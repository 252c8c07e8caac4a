/** Stands in for a screen whose feature has not arrived yet. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', color: 'var(--grey)' }}>
      <p>
        این صفحه به‌زودی در دسترس خواهد بود <span hidden>{name}</span>
      </p>
    </main>
  );
}
