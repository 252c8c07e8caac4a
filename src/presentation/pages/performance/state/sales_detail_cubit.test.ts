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

it('failing installments drop the loaded detail and report their own message', async () => {
  const { cubit, asked } = setUp(() => new DataSuccess(detail), () => new DataFailed('اقساط در دسترس نیست'));
  await cubit.getSaleDetail(5, true);
  expect(cubit.state).toEqual({ kind: 'SalesDetailFailure', message: 'اقساط در دسترس نیست' });
  expect(asked.map((p) => [p.id, p.page, p.statusIn])).toEqual([[5, 1, ['REFUNDED']]]);
});

it('payments load page after page and append them', async () => {
  const { cubit, asked } = setUp(() => new DataSuccess(detail), (p) => new DataSuccess([installment(p.page)]));
  await cubit.getPayments(5);
  await cubit.getPayments(5, false);
  await cubit.getPayments(5, false);
  expect(asked.map((p) => p.page)).toEqual([1, 2, 3]);
  expect(cubit.state.kind === 'PaymentsSuccess' && cubit.state.installments.map((i) => i.number)).toEqual([1, 2, 3]);
});
