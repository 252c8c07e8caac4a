/** The fixed settings of the searchable drop-down list. */
export const DropDownConstants = {
  searchField: { hint: 'جستجو کنید...', fontSize: 16, radius: 10, border: '#E0E0E0' },
  menu: { background: '#FFFFFF', radius: 12, offset: 4, maxHeight: 280 },
  closedDecoration: { hint: 'انتخاب کنید', fontSize: 16, radius: 12 },
  trailingArrow: { closed: '/assets/icons/arrow_down.svg', open: '/assets/icons/arrow_up.svg', size: 12, box: 24, padding: 8 },
  /** pause after the last keystroke before the search runs */
  searchDelayMs: 100,
} as const;
