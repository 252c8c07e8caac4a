/*
 * Checks how CodeEntry turns keys and pasted text into reports. A full five-digit code is reported
 * as completed once; with true as the second argument, digits typed after it are held until clear
 * refuses the code, and then open the next entry. Each case drives one entry step by step, so the
 * order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { CodeEntry, type CodeReport } from './code_entry';

const typeKeys = (entry: CodeEntry, keys: string) => [...keys].flatMap((key) => entry.key(key));
const completed = (reports: CodeReport[]) => reports.filter((r) => r.kind === 'completed').map((r) => r.code);

describe('a code entry', () => {
  it('hands a complete code over once: further keys are neither reported nor counted as new codes', () => {
    const entry = new CodeEntry(5, true);
    const reports = typeKeys(entry, '123456789');
    expect(completed(reports)).toEqual(['12345']);
    // Digits 1 to 5 each change the code; 6 to 9 add no report.
    expect(reports.filter((r) => r.kind === 'changed')).toHaveLength(5);
    expect(entry.code).toBe('12345');
  });

  it('reports nothing for a key that changes nothing: "del" on an empty entry, a digit on a full one that nobody judges', () => {
    const entry = new CodeEntry(5, false);
    expect(entry.key('del')).toEqual([]);
    typeKeys(entry, '12345');
    expect(entry.key('6')).toEqual([]);
    expect(entry.text('123456')).toEqual([]);
    expect(entry.code).toBe('12345');
  });

  it('after a refused code the digits typed during the check start the next entry, which is handed over in turn', () => {
    const entry = new CodeEntry(5, true);
    typeKeys(entry, '54321');
    expect(typeKeys(entry, '123')).toEqual([]);
    const cleared = entry.clear('54321');
    expect(cleared).toEqual([
      { kind: 'changed', code: '' },
      { kind: 'changed', code: '123' },
    ]);
    // The held 123 plus 45 makes the second code, 12345.
    expect(completed(typeKeys(entry, '45'))).toEqual(['12345']);
  });

  it('a refusal that comes after the seller edited the code leaves the new code alone', () => {
    const entry = new CodeEntry(5, true);
    typeKeys(entry, '54321');
    entry.key('del');
    // clear names the code it refuses; the entry now holds 5432, so 54321 no longer matches.
    expect(entry.clear('54321')).toEqual([]);
    expect(entry.code).toBe('5432');
  });

  it('deleting drops what was typed after a complete code and edits what is shown', () => {
    const entry = new CodeEntry(5, true);
    typeKeys(entry, '5432199');
    // One del drops the held 99 and also the shown 1, so the later clear reports just the empty
    // code.
    expect(entry.key('del')).toEqual([{ kind: 'changed', code: '5432' }]);
    expect(completed(entry.key('1'))).toEqual(['54321']);
    expect(entry.clear('54321')).toEqual([{ kind: 'changed', code: '' }]);
  });

  it('takes the system keyboard text as typed or pasted: other characters and Persian digits', () => {
    const entry = new CodeEntry(5, true);
    expect(entry.text('12a3-4')).toEqual([{ kind: 'changed', code: '1234' }]);
    expect(completed(entry.text('۱۲۳۴۵'))).toEqual(['12345']);
    // typed on while the code is checked (the field shows the complete code again after each key), then refused
    expect(entry.text('123459')).toEqual([]);
    // Each text is the shown 12345 plus one new digit, so 9 and then 8 are held, and the refusal
    // leaves 98.
    expect(entry.text('123458')).toEqual([]);
    expect(entry.clear('12345').at(-1)).toEqual({ kind: 'changed', code: '98' });
  });
});
