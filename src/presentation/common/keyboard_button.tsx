/** One key of the in-app keypad. */
export function KeyboardButton({ text, onKey }: { text: string; onKey: (key: string) => void }) {
  return (
    <button type="button" className="keyboard-button" onClick={() => onKey(text)}>
      {text}
    </button>
  );
}
