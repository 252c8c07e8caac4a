import type { ReactNode } from 'react';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppPadding } from '@/presentation/common/app_padding';
import '../info_page.css';

/** A page of the more menu that only tells: its app bar with the way back, and its text. */
export function InfoPage({ screen, title, children }: { screen: string; title: string; children: ReactNode }) {
  return (
    <div className="info-page" data-screen={screen}>
      <AppAppbar title={title} />
      {/* the text scrolls on its own: focusable, so the keys scroll it in every browser */}
      <main className="info-page__body" tabIndex={0} aria-label={title}>
        <AppPadding>{children}</AppPadding>
      </main>
    </div>
  );
}
