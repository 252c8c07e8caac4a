/** What the more page offers the other features: its sheet and the sheet's label. */
export { MoreLabel, openMoreSheet } from './widget/more_sheet';
