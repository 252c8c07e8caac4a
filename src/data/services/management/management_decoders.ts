export { BankCardModel } from '@/data/models/store/bank_card_model';
export { StoreInfoModel } from '@/data/models/store/store_info_model';
