/*
 * Defines the states SalesDetailCubit emits, with one builder function for each. Two families
 * share the union: the SalesDetail kinds follow a load of the sale's detail, the Payments kinds a
 * paged load of its installments. A cubit holds one state at a time, so a load of one family
 * replaces what the other had shown.
 */
import type { InstallmentModel } from '@/data/models/performance/installment_model';
import type { SalesDetailModel } from '@/data/models/performance/sales_detail_model';

/** One sale's detail and its settled installments; screens switch on `kind`. */
export type SalesDetailState =
  | { readonly kind: 'SalesDetailInitial' }
  | {
      readonly kind: 'SalesDetailSuccess';
      readonly detail: SalesDetailModel;
      /**
       * Undefined both when the installments were not asked for and when they failed;
       * `installmentsErr` tells the two apart, and an empty list is a successful answer.
       */
      readonly installments?: InstallmentModel[];
      /** the installments were asked for and failed; the detail is still shown */
      readonly installmentsErr?: string;
    }
  | { readonly kind: 'SalesDetailFailure'; readonly message: string }
  | { readonly kind: 'PaymentsInitial' }
  | { readonly kind: 'PaymentsSuccess'; readonly installments: InstallmentModel[]; readonly end?: boolean }
  | { readonly kind: 'PaymentsFailure'; readonly message: string };

export const SalesDetailInitial = (): SalesDetailState => ({ kind: 'SalesDetailInitial' });
/**
 * The error key is left out unless a message is given, so even an empty message still marks a
 * failure.
 */
export const SalesDetailSuccess = (detail: SalesDetailModel, installments?: InstallmentModel[], installmentsErr?: string): SalesDetailState => ({
  kind: 'SalesDetailSuccess',
  detail,
  installments,
  ...(installmentsErr === undefined ? {} : { installmentsErr }),
});
export const SalesDetailFailure = (message: string): SalesDetailState => ({ kind: 'SalesDetailFailure', message });
export const PaymentsInitial = (): SalesDetailState => ({ kind: 'PaymentsInitial' });
/**
 * Without `end` the key is absent, which readers take as more pages to come.
 */
export const PaymentsSuccess = (installments: InstallmentModel[], end?: boolean): SalesDetailState => ({
  kind: 'PaymentsSuccess',
  installments,
  ...(end === undefined ? {} : { end }),
});
export const PaymentsFailure = (message: string): SalesDetailState => ({ kind: 'PaymentsFailure', message });
