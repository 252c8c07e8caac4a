import type { BottomSheetOptions } from './app_bottom_sheet';

/**
 * Opens a modal bottom sheet like `appModalBottomSheet`, loading the sheet's code (the drawer and its
 * dependencies) on the first use, so that a screen that opens a sheet only on a tap does not carry it.
 */
export async function appModalBottomSheet<T = unknown>(options: BottomSheetOptions<T> = {}): Promise<T | undefined> {
  const sheet = await import('./app_bottom_sheet');
  return sheet.appModalBottomSheet<T>(options);
}
