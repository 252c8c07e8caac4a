/*
 * Checks that two overlapping register calls on one RegisterCubit lead to a single request and
 * still end in success.
 */
import { expect, it, vi } from 'vitest';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { RegisterModel } from '@/data/models/register/register_model';
import type { RegisterUseCase } from '@/domain/usecases/register_use_case';
import { RegisterCubit } from './register_cubit';

it('sends one registration for two taps while the first runs', async () => {
  // Keeping the resolvers holds each request open, so the second call is made while the first
  // still waits.
  const pending: ((result: DataState<boolean>) => void)[] = [];
  const call = vi.fn(() => new Promise<DataState<boolean>>((resolve) => pending.push(resolve)));
  const cubit = new RegisterCubit({ call } as unknown as RegisterUseCase);
  const model = new RegisterModel({ firstName: 'سارا', lastName: 'محمدی', nationalCode: '0012345679', birthDate: new Date(1990, 0, 1) });
  const first = cubit.register(model);
  const second = cubit.register(model);
  // Answers however many requests were made, so a broken guard fails at the count below instead of
  // hanging in Promise.all.
  for (const answer of pending) answer(new DataSuccess(true));
  await Promise.all([first, second]);
  expect(call).toHaveBeenCalledTimes(1);
  expect(cubit.state.kind).toBe('RegisterSuccess');
});
