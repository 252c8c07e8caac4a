import type { ReactNode } from 'react';
import { canPop } from '@/core/utils/navigation_port';
import { AppBackButton } from './app_back_button';

type AppAppbarProps = {
  title?: string;
  titleWidget?: ReactNode;
  leading?: ReactNode;
  /** show the back button when there is no leading visual and the route can be left */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  backgroundColor?: string;
};

/** The top bar of a screen: leading visual or back button at the left, actions at the right. */
export function AppAppbar({ title, titleWidget, leading, automaticallyImplyLeading = true, actions, backgroundColor = 'var(--background)' }: AppAppbarProps) {
  const start = leading ?? (automaticallyImplyLeading && canPop() ? <AppBackButton padding={4} /> : null);
  return (
    <header className="app-appbar" style={{ background: backgroundColor }}>
      <div className="app-appbar__leading">{start}</div>
      <div className="app-appbar__title" dir="rtl">
        {titleWidget ?? (title !== undefined ? <h1 className="app-appbar__text">{title}</h1> : null)}
      </div>
      <div className="app-appbar__actions">{actions}</div>
    </header>
  );
}
