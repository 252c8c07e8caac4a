export { bankCardFromJson } from '@/data/models/store/bank_card_json';
export { StoreInfoModel } from '@/data/models/store/store_info_model';
