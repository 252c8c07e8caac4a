import type { ReactNode } from 'react';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppPadding } from '@/presentation/common/app_padding';
import '../info_page.css';

/** A page of the more menu that only tells: its app bar with the way back, and its text. */
export function InfoPage({ screen, title, children }: { screen: string; title: string; children: ReactNode }) {
  return (
    <div className="info-page" data-screen={screen}>
      <AppAppbar title={title} />
      <main className="info-page__body">
        <AppPadding>{children}</AppPadding>
      </main>
    </div>
  );
}
