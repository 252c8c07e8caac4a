/** The home shell's element, set each time the shell is drawn; sheets opened from a tab cover the bar from it. */
export const bottomNavCtx: { current: HTMLElement | null } = { current: null };
