/*
 * Checks the sale's transition function one step at a time: a table row gives a starting phase,
 * one event and the exact phase that must come back. The phases are shared constants built from
 * one base sale, so a row shows little more than the step it tests. Time reaches the function only
 * inside the event, so no clock has to be faked. The last test feeds held sales to an empty screen
 * and compares the kinds they reopen in.
 */
import { describe, expect, it } from 'vitest';
import { nextPhase, type DeductedSale, type SaleEvent, type SalePhase } from './sale_phase';

/**
 * Only its order against an event's `at` matters, so any round number will do.
 */
const deadline = 1_000_000;
/**
 * The last millisecond that is still in time: the transition tests `at >= confirmDeadline`, so an
 * event exactly at the deadline already counts as past it.
 */
const before = deadline - 1;
/**
 * Cash is still owed here, so undoing this sale returns 0 in cash, while undoing `paid` returns
 * 1,500,000.
 */
const sale: DeductedSale = { invoiceId: 7, confirmDeadline: deadline, creditAmount: 500_000, cashAmount: 1_500_000, cashReceived: false };
const paid: DeductedSale = { ...sale, cashReceived: true };
/**
 * The missing amount is what makes this sale ready to confirm, although `cashReceived` stays
 * false. An amount of 0 would still count as cash due.
 */
const allCredit: DeductedSale = { ...sale, cashAmount: undefined };

const awaiting: SalePhase = { kind: 'awaitingCode', invoiceId: 7, codeDeadline: 300_000 };
const cashDue: SalePhase = { kind: 'cashDue', sale };
const cashReceived: SalePhase = { kind: 'cashReceived', sale: paid };
const askedFinal: SalePhase = { kind: 'confirmationAsked', sale: { ...paid, asked: 'final' } };
const askedCash: SalePhase = { kind: 'confirmationAsked', sale: { ...sale, asked: 'cash' } };
const notKnownPaid: SalePhase = { kind: 'notKnown', sale: { ...paid, asked: 'final' } };
const completed: SalePhase = { kind: 'completed', invoiceId: 7, trackingCode: 'ZV1', cashAmount: 1_500_000 };
/**
 * Built from `sale`, whose cash was never taken, hence 0 to hand back beside the 500,000 credit.
 */
const reversed: SalePhase = { kind: 'reversed', invoiceId: 7, creditReturned: 500_000, cashToReturn: 0 };

/**
 * In time unless a row passes `at`. Only the open and reversed statuses depend on it: a completed
 * one at `deadline + 5` still completes the sale.
 */
const status = (s: 'IN_PROGRESS' | 'COMPLETED' | 'REFUNDED' | 'REVERSED', at = before, trackingCode?: string): SaleEvent => ({ type: 'status', status: s, at, trackingCode });

describe('a sale moves on only on the gateway\'s word', () => {
  // Name, phase before, event, phase after. Where the event must be ignored, the same phase stands
  // on both sides.
  const cases: [string, SalePhase, SaleEvent, SalePhase][] = [
    ['a new sale waits for its code', { kind: 'entering' }, { type: 'created', invoiceId: 7, codeDeadline: 300_000 }, awaiting],
    ['a corrected number is a new invoice with its own deadline', awaiting, { type: 'created', invoiceId: 8, codeDeadline: 400_000 }, { kind: 'awaitingCode', invoiceId: 8, codeDeadline: 400_000 }],
    ['a deduction with a cash part leaves the cash due', awaiting, { type: 'deducted', sale }, cashDue],
    ['a deduction covering everything is ready to confirm', awaiting, { type: 'deducted', sale: allCredit }, { kind: 'cashReceived', sale: allCredit }],
    ['a deduction of another invoice changes nothing', awaiting, { type: 'deducted', sale: { ...sale, invoiceId: 9 } }, awaiting],
    ['the cash receipt asked for', cashDue, { type: 'asked', step: 'cash' }, askedCash],
    ['the cash receipt answered', askedCash, { type: 'cashConfirmed' }, cashReceived],
    ['the final confirmation asked for', cashReceived, { type: 'asked', step: 'final' }, askedFinal],
    ['the final confirmation answered, with its tracking code', askedFinal, { type: 'confirmed', trackingCode: 'ZV1' }, completed],
    ['a refused confirmation stays asked, with its reason', askedFinal, { type: 'requestFailed', reason: 'خطا' }, { kind: 'confirmationAsked', sale: { ...paid, asked: 'final', failure: 'خطا' } }],
    ['a lost answer is not known until the gateway is asked', askedFinal, { type: 'statusUnreadable' }, notKnownPaid],
    ['a failure while not known stays not known', notKnownPaid, { type: 'requestFailed', reason: 'خطا' }, { kind: 'notKnown', sale: { ...paid, asked: 'final', failure: 'خطا' } }],
    ['the status says completed: completed, whatever the screen thought', notKnownPaid, status('COMPLETED', deadline + 5, 'ZV1'), completed],
    ['a settled sale is completed too', cashDue, status('REFUNDED', before, 'ZV1'), completed],
    ['the status says still open before the deadline: the kept request stays', notKnownPaid, status('IN_PROGRESS'), { kind: 'confirmationAsked', sale: { ...paid, asked: 'final' } }],
    ['still open after the deadline: nothing is claimed yet', notKnownPaid, status('IN_PROGRESS', deadline), notKnownPaid],
    ['reversed before the deadline: a reversal, with the cash taken to hand back', notKnownPaid, status('REVERSED'), { kind: 'reversed', invoiceId: 7, creditReturned: 500_000, cashToReturn: 1_500_000 }],
    ['reversed after the deadline: the gateway\'s own reversal', notKnownPaid, status('REVERSED', deadline), { kind: 'expired', invoiceId: 7, creditReturned: 500_000, cashToReturn: 1_500_000 }],
    ['the time up is never a cancel by itself', cashDue, { type: 'timeUp' }, { kind: 'notKnown', sale }],
    ['a reversal before the cash was taken hands back no cash', cashDue, { type: 'reversed' }, reversed],
    ['a late answer of a finished sale changes nothing', completed, { type: 'reversed' }, completed],
    ['a reversed sale is never completed afterwards', reversed, status('COMPLETED'), reversed],
    ['no confirmation before the code was taken', awaiting, { type: 'confirmed' }, awaiting],
  ];
  it.each(cases)('%s', (_name, from, event, to) => {
    // `toEqual` skips keys whose value is undefined. The transitions leave such keys behind, for
    // example `failure: undefined` after a tap, so a strict comparison would fail against these
    // constants.
    expect(nextPhase(from, event)).toEqual(to);
  });

  it('a held sale reopens in the mode it was left in, its old failure forgotten', () => {
    const resumed = (s: DeductedSale) => nextPhase({ kind: 'entering' }, { type: 'resumed', sale: s }).kind;
    // The third sale shows the precedence: it is paid and also has a request pending, and the
    // pending request decides.
    expect([resumed(sale), resumed(paid), resumed({ ...paid, asked: 'final', failure: 'x' }), resumed(allCredit)]).toEqual([
      'cashDue',
      'cashReceived',
      'confirmationAsked',
      'cashReceived',
    ]);
  });
});
