/*
 * Runs SalesDetailCubit against two fake use cases whose answers each test supplies. setUp records
 * the installment parameters asked for and the kinds of state emitted, so the tests can check both
 * what was requested and what the screens would see. The payment tests call getPayments in
 * sequence, because each further page depends on the state left by the one before.
 */
import { expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { InstallParams } from '@/data/models/performance/install_param';
import { InstallStatus } from '@/data/models/performance/install_status_enum';
import { InstallmentModel } from '@/data/models/performance/installment_model';
import { SalesDetailModel } from '@/data/models/performance/sales_detail_model';
import type { GetInstallmentUseCase, GetSaleDetailUseCase } from '@/domain/usecases/performance_usecases';
import { SalesDetailCubit } from './sales_detail_cubit';
import type { SalesDetailState } from './sales_detail_state';

const detail = new SalesDetailModel({ totalAmount: 10 });
const installment = (number: number) => new InstallmentModel({ number, status: InstallStatus.refunded });

/**
 * The answers are functions, so an installment answer can depend on the page asked for; the casts
 * are needed because the fakes have only the `call` method that the cubit uses.
 */
function setUp(detailAnswer: () => DataState<SalesDetailModel>, installmentAnswer: (p: InstallParams) => DataState<InstallmentModel[]>) {
  const asked: InstallParams[] = [];
  const cubit = new SalesDetailCubit(
    { call: async () => detailAnswer() } as unknown as GetSaleDetailUseCase,
    {
      call: async (p: InstallParams) => {
        asked.push(p);
        return installmentAnswer(p);
      },
    } as unknown as GetInstallmentUseCase,
  );
  const kinds: SalesDetailState['kind'][] = [];
  cubit.subscribe((s) => kinds.push(s.kind));
  return { cubit, asked, kinds };
}

it('the sale information asks for the detail only', async () => {
  const { cubit, asked, kinds } = setUp(() => new DataSuccess(detail), () => new DataSuccess([]));
  await cubit.getSaleDetail(5);
  expect(kinds).toEqual(['SalesDetailInitial', 'SalesDetailSuccess']);
  expect(asked).toHaveLength(0);
});

it('failing installments keep the loaded detail and carry their own message', async () => {
  const { cubit, asked } = setUp(() => new DataSuccess(detail), () => new DataFailed('اقساط در دسترس نیست'));
  await cubit.getSaleDetail(5, true);
  expect(cubit.state).toEqual({ kind: 'SalesDetailSuccess', detail, installments: undefined, installmentsErr: 'اقساط در دسترس نیست' });
  // REFUNDED is the wire value the cubit sends for settled installments, asked for from page 1
  // with the sale's own id.
  expect(asked.map((p) => [p.id, p.page, p.statusIn])).toEqual([[5, 1, ['REFUNDED']]]);
});

/**
 * Ten rows count as a full page, and the numbers stay distinct across pages: page 2 gives 200 to
 * 209.
 */
const fullPage = (page: number) => Array.from({ length: 10 }, (_, i) => installment(page * 100 + i));

it('payments load page after page into new lists until a short page ends them', async () => {
  const { cubit, asked } = setUp(() => new DataSuccess(detail), (p) => new DataSuccess(p.page < 3 ? fullPage(p.page) : [installment(300)]));
  await cubit.getPayments(5);
  // Keeps the very array of page 1, so that its length, checked after the later pages, shows they
  // were not pushed into it.
  const first = cubit.state.kind === 'PaymentsSuccess' ? cubit.state.installments : [];
  await cubit.getPayments(5, false);
  await cubit.getPayments(5, false);
  // Page 3 brought one row and set `end`, so this fourth call resolves without a request.
  await cubit.getPayments(5, false);
  expect(asked.map((p) => p.page)).toEqual([1, 2, 3]);
  expect(first).toHaveLength(10);
  expect(cubit.state).toMatchObject({ kind: 'PaymentsSuccess', end: true });
  // Two full pages and the single last row: 10 + 10 + 1.
  expect(cubit.state.kind === 'PaymentsSuccess' && cubit.state.installments).toHaveLength(21);
});

it('a failed further page of payments keeps the rows and resolves with its message', async () => {
  const { cubit, asked } = setUp(() => new DataSuccess(detail), (p) => (p.page === 1 ? new DataSuccess(fullPage(1)) : new DataFailed('قطع شد')));
  await cubit.getPayments(5);
  expect(await cubit.getPayments(5, false)).toBe('قطع شد');
  expect(cubit.state.kind === 'PaymentsSuccess' && cubit.state.installments).toHaveLength(10);
  // The failure left the last loaded page at 1, so loading the rest asks for page 2 again, and the
  // loop stops at the message instead of repeating the request.
  expect(await cubit.loadAllPayments(5)).toBe('قطع شد');
  expect(asked.map((p) => p.page)).toEqual([1, 2, 2]);
});
