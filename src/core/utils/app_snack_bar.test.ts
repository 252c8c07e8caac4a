/*
 * Drives the notice queue with fake messengers that record each text and leave `onGone` to the
 * test, so no timers are needed. The queue lives in module variables; removing the messenger after
 * each test also empties it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replaceSnackBars, setScaffoldMessenger, showSnackBar } from './app_snack_bar';

describe('showSnackBar', () => {
  afterEach(() => setScaffoldMessenger(undefined));

  it('does nothing before the messenger exists, and does not keep the notice for later', () => {
    expect(() => showSnackBar('early')).not.toThrow();
    const shown: string[] = [];
    setScaffoldMessenger((message) => {
      shown.push(message);
    });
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
    // A repeated report from the same notice must be ignored, otherwise 'third' would appear while
    // '42' is still on screen.
    gone[0]();
    expect(shown).toEqual(['first', '42']);
    gone[1]();
    expect(shown).toEqual(['first', '42', 'third']);
  });

  it('does not queue a notice that says what the one on screen or the last waiting one says', () => {
    const shown: string[] = [];
    const gone: (() => void)[] = [];
    setScaffoldMessenger((message, onGone) => {
      shown.push(message);
      gone.push(onGone);
    });
    // The first 'wrong' shows at once and the second matches it; the first 'other' waits and the
    // second matches that. The last 'wrong' is compared only with the waiting 'other', so it is
    // queued: three notices out of five.
    for (const text of ['wrong', 'wrong', 'other', 'other', 'wrong']) showSnackBar(text);
    gone[0]();
    gone[1]();
    gone[2]();
    expect(shown).toEqual(['wrong', 'other', 'wrong']);
  });

  it('a replacing notice drops the waiting ones and closes the one on screen at once', () => {
    const shown: string[] = [];
    const closed: string[] = [];
    setScaffoldMessenger((message, onGone) => {
      shown.push(message);
      return () => {
        closed.push(message);
        onGone();
      };
    });
    showSnackBar('first');
    showSnackBar('second');
    // 'second' is dropped before 'first' is closed, so when closing calls `onGone`, the queue
    // holds just 'now'.
    replaceSnackBars('now');
    expect(closed).toEqual(['first']);
    expect(shown).toEqual(['first', 'now']);
  });
});
