import { toLatinDigits } from '@/core/utils/utils';

/** What one edit of a code entry tells its screen, in order. */
export type CodeReport = { kind: 'changed'; code: string } | { kind: 'completed'; code: string };

/**
 * The digits of a one-time code or PIN as they are typed. Only a change is reported; a complete
 * code is handed over once. When the screen judges complete codes (`judged`), digits typed while it
 * checks one are kept and become the next entry when the screen clears a refused code.
 */
export class CodeEntry {
  private current = '';
  private checking = false;
  private next = '';

  constructor(
    readonly length: number,
    private readonly judged: boolean,
  ) {}

  get code(): string {
    return this.current;
  }

  /** A key of the in-app keypad (or a hardware key): a digit, or "del". */
  key(key: string): CodeReport[] {
    if (key === 'del') return this.take(this.current.slice(0, -1));
    if (this.current.length < this.length) return this.take(this.current + key);
    if (this.checking && this.next.length < this.length) this.next += key;
    return [];
  }

  /** The whole text of the system keyboard's field after an edit (typing, pasting, deleting). */
  text(value: string): CodeReport[] {
    // Persian keyboards type ۰-۹ (or ٠-٩): they count as the digits they are
    const digits = toLatinDigits(value).replace(/[^0-9]/g, '');
    if (this.checking && digits.length > this.length && digits.startsWith(this.current)) {
      this.next = (this.next + digits.slice(this.length)).slice(0, this.length);
      return [];
    }
    return this.take(digits.slice(0, this.length));
  }

  /** Empties a refused entry, when it is still the one shown (always without `refused`). */
  clear(refused?: string): CodeReport[] {
    if (refused !== undefined && (!this.checking || this.current !== refused)) return [];
    const carried = this.next;
    const reports = this.take('');
    return carried ? [...reports, ...this.take(carried)] : reports;
  }

  private take(code: string): CodeReport[] {
    if (code === this.current) return [];
    this.current = code;
    this.checking = false;
    this.next = '';
    const reports: CodeReport[] = [{ kind: 'changed', code }];
    if (code.length === this.length && this.judged) {
      this.checking = true;
      reports.push({ kind: 'completed', code });
    }
    return reports;
  }
}
