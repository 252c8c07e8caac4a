/** A text button in the primary colour, used in dialogs. */
export function DialogBtn({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="dialog-btn" onClick={onTap}>
      {title}
    </button>
  );
}
