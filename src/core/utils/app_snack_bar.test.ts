import { afterEach, describe, expect, it } from 'vitest';
import { setScaffoldMessenger, showSnackBar } from './app_snack_bar';

describe('showSnackBar', () => {
  afterEach(() => setScaffoldMessenger(undefined));

  it('does nothing before the messenger exists, and does not keep the notice for later', () => {
    expect(() => showSnackBar('early')).not.toThrow();
    const shown: string[] = [];
    setScaffoldMessenger((message) => shown.push(message));
    expect(shown).toEqual([]);
  });

  it('shows one notice at a time, the next once the current one is gone', () => {
    const shown: string[] = [];
    const gone: (() => void)[] = [];
    setScaffoldMessenger((message, onGone) => {
      shown.push(message);
      gone.push(onGone);
    });
    showSnackBar('first');
    showSnackBar(42);
    showSnackBar({ toString: () => 'third' });
    expect(shown).toEqual(['first']);
    gone[0]();
    gone[0]();
    expect(shown).toEqual(['first', '42']);
    gone[1]();
    expect(shown).toEqual(['first', '42', 'third']);
  });
});
