import type { ReactNode } from 'react';

/** One tab of AppTabBar: its label and its body. */
export class TabBarModel {
  constructor(
    readonly title: string,
    readonly body: ReactNode,
  ) {}
}
