/** Which details form a kind of equipment uses. */
export type EquipmentMetaForm = 'pos' | 'cashier' | 'computer';

export class EquipmentModel {
  constructor(
    readonly image: string,
    readonly title: string,
    /** The code sent as "type". */
    readonly type: string,
    readonly metaForm: EquipmentMetaForm,
  ) {}
}

/** The carousel's kinds, in its order; the first is the default. */
export const equipments: readonly EquipmentModel[] = Object.freeze([
  new EquipmentModel('assets/images/pos.png', 'کارتخوان', 'POS', 'pos'),
  new EquipmentModel('assets/images/mPOS.png', 'کارتخوان اندرویدی (ام پوز)', 'M_POS', 'pos'),
  new EquipmentModel('assets/images/cashier.png', 'صندوق فروشگاهی رومیزی', 'DESKTOP_POS', 'cashier'),
  new EquipmentModel('assets/images/Kiosk.png', 'کیوسک پوز', 'KIOSK_POS', 'cashier'),
  new EquipmentModel('assets/images/PC.png', 'رایانه', 'COMPUTER', 'computer'),
]);

/** The kinds that need a terminal code and a provider. */
export const terminalEquipmentTypes: readonly string[] = ['POS', 'M_POS', 'DESKTOP_POS', 'KIOSK_POS'];

export const psps: readonly string[] = Object.freeze(['به پرداخت', 'آسان پرداخت', 'سداد', 'ملت', 'سامان کیش', 'بهداد پی', 'فناپ', 'دماوندپاسارگاد']);

export const salesSoftware: readonly string[] = Object.freeze(['نرم‌افزار ۱', 'نرم‌افزار ۲', 'نرم‌افزار ۳', 'نرم‌افزار ۴', 'نرم‌افزار ۵']);

export const terminalIdLength = 9;

/** The names containing the lower-cased text, in list order; an empty text gives them all. */
export function searchNames(names: readonly string[], text: string): string[] {
  const needle = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}
