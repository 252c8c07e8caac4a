import type { ReactNode } from 'react';

/** A screen of the profile pages: the top bar and, below it, the content that scrolls. */
export function UserPage({ appBar, children, testId }: { appBar: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--background)' }}>
      {appBar}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</main>
    </div>
  );
}
