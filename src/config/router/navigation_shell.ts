import type { ReactNode } from 'react';

/** How the shell draws its branches: the current one, each branch's top screen, hidden ones kept alive. */
export type NavigationShell = {
  currentIndex: number;
  goBranch: (index: number) => void;
  branches: ReactNode;
};
