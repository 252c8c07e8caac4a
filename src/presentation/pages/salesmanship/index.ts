/** What the sale offers the other features: its holder, the reversal dialog and the way into the app past a held sale. */
export { SaleCubit } from './state/sale_cubit';
export { CancelSale } from './widget/cancel_sale_dialog';
export { enterAppChoosingReEntry, enterAppResumingHeldSale } from './widget/enter_app';
