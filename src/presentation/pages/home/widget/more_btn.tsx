import { MoreLabel, openMoreSheet } from '@/presentation/pages/more/widget/more_sheet';

/** Opens the "more" page in a sheet without title. */
export function MoreBtn() {
  return (
    <button type="button" className="more-btn" onClick={() => void openMoreSheet()}>
      <MoreLabel />
    </button>
  );
}
