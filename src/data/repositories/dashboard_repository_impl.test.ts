/*
 * Checks how the dashboard repository turns server answers into success or failure states. The
 * repository comes out of the container after setupDashboardDI has run against a loopback server,
 * so provider, decoders and repository are exercised together. A test hands its answers to
 * server.reply before it calls; with two calls, the first answer serves the first call and the
 * second the next.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { setupDashboardDI } from '@/config/di/dashboard_di';
import { DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { DashboardRepository } from '@/domain/repositories/dashboard_repository';
import { LoopbackServer, registerFeatureOn } from '@/test_support/loopback_server';

const server = new LoopbackServer();
let repository: DashboardRepository;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Registration comes first because the lookup on the next line needs what it puts in the
  // container.
  await registerFeatureOn(server, setupDashboardDI);
  repository = di.get(DashboardRepository);
});

const envelope = { items: [{ id: 1, firstName: 'علی' }], page: 1, size: 10, total: 1, hasNext: false, sort: 'id', order: 'asc' };

// A number as the third value means success with that many sellers; a string means failure with
// that message. Each failing row changes a single field of the valid envelope, so page '1' fails
// where page 1 passes.
it.each([
  ['the full envelope', envelope, 1],
  ['an envelope without hasNext', { ...envelope, hasNext: undefined }, defaultErrorMessage],
  ['a page given as text', { ...envelope, page: '1' }, defaultErrorMessage],
])('sellers: %s', async (_name, body, expected) => {
  server.reply({ body });
  const result = await repository.getStoreSellers();
  if (typeof expected === 'number') expect(result.data).toHaveLength(expected);
  else expect(result.message).toBe(expected);
});

it('a next receivable with a due date that is not a date-time has no date; one without dueDate fails', async () => {
  // 'soon' is present but unreadable and only leaves dueDate undefined, while the absent key in
  // the second answer fails the call.
  server.reply({ body: { totalAmount: 10, dueDate: 'soon' } }, { body: { totalAmount: 10 } });
  const bad = await repository.getNextReceivables();
  expect(bad).toBeInstanceOf(DataSuccess);
  expect(bad.data!.dueDate).toBeUndefined();
  expect((await repository.getNextReceivables()).message).toBe(defaultErrorMessage);
});

it('total receivables: a null total is a success without value, an error status gives its message', async () => {
  server.reply({ body: { total: null } }, { status: 500, body: { message: 'خطای سرور' } });
  const empty = await repository.getTotalReceivables();
  expect(empty).toBeInstanceOf(DataSuccess);
  expect(empty.data).toBeUndefined();
  expect((await repository.getTotalReceivables()).message).toBe('خطای سرور');
  expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/reports/store-total-receivables', '/api/v1/reports/store-total-receivables']);
});
