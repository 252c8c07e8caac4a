import { MoreLabel, openMoreSheet } from '@/presentation/pages/more';

/** Opens the "more" page in a sheet without title. */
export function MoreBtn() {
  return (
    <button type="button" className="more-btn" onClick={() => void openMoreSheet()}>
      <MoreLabel />
    </button>
  );
}
