import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { performanceDI } from '@/config/di/performance_di';
import { DataFailed, DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { InstallParams } from '@/data/models/performance/install_param';
import { PerformanceParams } from '@/data/models/performance/performance_param';
import { SaleStatus } from '@/data/models/performance/sale_status_enum';
import { PerformanceRepository } from '@/domain/repositories/performance_repository';
import { LoopbackServer, registerFeatureOn } from '@/test_support/loopback_server';

const server = new LoopbackServer();
let repository: PerformanceRepository;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  await registerFeatureOn(server, performanceDI);
  repository = di.get(PerformanceRepository);
});

describe('report queries', () => {
  it('send month, inRecentDays and page in that order, a missing month as a bare key', async () => {
    server.reply({ body: { items: [] } }, { body: { items: [] } });
    await repository.getStoreSales(new PerformanceParams(1, 7));
    await repository.getStoreSales(new PerformanceParams(1, 0).copyWith({ month: 140305, page: 2 }));
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/store-sales?month&inRecentDays=7&page=1',
      '/api/v1/store-sales?month=140305&inRecentDays=0&page=2',
    ]);
  });

  it('put the sale id in the installments path and repeat statusIn', async () => {
    server.reply({ body: { items: [{ number: 1, status: 'REFUNDED', totalAmount: 10 }], hasNext: true, totalCount: 3 } });
    const result = await repository.getInstallment(new InstallParams(['REFUNDED', 'UNREFUNDED'], 1, 42));
    expect(server.requests[0].path).toBe('/api/v1/store-sales/42/installments?statusIn=REFUNDED&statusIn=UNREFUNDED&page=1');
    expect(result.data?.map((i) => i.number)).toEqual([1]);
  });

  it('fail without a request when the installments have no sale id', async () => {
    const result = await repository.getInstallment(new InstallParams(['REFUNDED'], 1));
    expect(result).toEqual(new DataFailed(defaultErrorMessage));
    expect(server.requests).toHaveLength(0);
  });
});

describe('sales answers', () => {
  const sale = { id: 3, time: '2024-05-01T10:00:00Z', totalAmount: 50, status: 'REVERSED', seller: { lastName: 'رضایی' } };
  it.each([
    ['items absent', {}, []],
    ['items null', { items: null }, []],
    ['one sale', { items: [sale] }, [SaleStatus.reversed]],
  ])('%s', async (_name, body, statuses) => {
    server.reply({ body });
    const result = await repository.getStoreSales(new PerformanceParams(1, 7));
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data!.items.map((i) => i.status)).toEqual(statuses);
  });

  it.each([
    ['a status outside the table', { items: [{ ...sale, status: 'reversed' }] }],
    ['no status', { items: [{ id: 1 }] }],
    ['a time that is not a date-time', { items: [{ ...sale, time: 'yesterday' }] }],
  ])('%s fails the page', async (_name, body) => {
    server.reply({ body });
    expect((await repository.getStoreSales(new PerformanceParams(1, 7))).message).toBe(defaultErrorMessage);
  });

  it('an error status gives the server message', async () => {
    server.reply({ status: 403, body: { message: 'دسترسی ندارید' } });
    expect((await repository.getSalesDetail(1)).message).toBe('دسترسی ندارید');
  });
});
