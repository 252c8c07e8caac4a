/*
 * Pins the rules behind the store form: reading a district, the notices that hold a step back,
 * snapping the slider, and the body a finished store turns into. The first groups call one pure
 * function per table row. The last group chains withAddress with the model's copyWith and toJson,
 * so it also guards which fields are left out and which go out as null.
 */
import { describe, expect, it } from 'vitest';
import { StoreModel } from '@/data/models/store/store_model';
import { addressProblem, chooseCityMessage, nameProblem, parseDistrict, shortAddressMessage, snapToStep, withAddress } from './store_form_rules';

describe('the district', () => {
  // The pattern must match the whole trimmed text, so '6a' gives undefined rather than 6.
  it.each([
    ['6', 6],
    ['۱۲', 12],
    ['٣', 3],
    [' ۷ ', 7],
    ['', undefined],
    ['شش', undefined],
    ['6a', undefined],
  ])('%j → %s', (text, district) => expect(parseDistrict(text)).toBe(district));
});

// the gateway's own limits, checked on the step itself rather than after the whole form, when the store is sent
describe('the store name', () => {
  // The invisible name shows why the unsafe-text check runs before the length check: trim leaves
  // its two zero-width characters, which would pass the minimum of 2.
  it.each([
    ['two letters pass', 'نو', undefined],
    ['one letter', ' آ ', 'نام فروشگاه باید دست‌کم ۲ نویسه باشد'],
    ['81 letters', 'ب'.repeat(81), 'نام فروشگاه بیش از ۸۰ نویسه است'],
    ['80 letters pass', 'ب'.repeat(80), undefined],
    ['only invisible characters', '\u200b\u200c ', 'لطفا نام فروشگاه را وارد کنید!'],
  ])('%s', (_, name, message) => expect(nameProblem(name)).toBe(message));
});

describe('the address step', () => {
  // A valid base whose address is exactly 10 characters long, the shortest that passes; most rows
  // change one field of it.
  const fields = { cityId: 1, phoneNumber: '', district: '', neighborhood: '', postalAddress: 'تهران، ونک' };
  // Rows with a single fault show each notice, while the row without a city has two faults and
  // fixes their order. The district '۱۵۰' parses to 150 and fails the upper bound.
  it.each([
    ['10 characters pass', fields, undefined],
    ['9 characters', { ...fields, postalAddress: 'تهران ونک' }, shortAddressMessage],
    ['no city comes first, even with a short address', { ...fields, cityId: undefined, postalAddress: 'کوتاه' }, chooseCityMessage],
    ['spaces do not count', { ...fields, postalAddress: '   تهران ونک   ' }, shortAddressMessage],
    ['a bidi override', { ...fields, postalAddress: 'تهران، ونک\u202E پلاک' }, 'آدرس نویسه‌های غیرمجاز دارد'],
    ['a neighborhood with NUL', { ...fields, neighborhood: 'ونک\u0000' }, 'محله نویسه‌های غیرمجاز دارد'],
    ['an address over 300 characters', { ...fields, postalAddress: 'ت'.repeat(301) }, 'آدرس بیش از ۳۰۰ نویسه است'],
    ['a neighborhood over 100 characters', { ...fields, neighborhood: 'ن'.repeat(101) }, 'محله بیش از ۱۰۰ نویسه است'],
    ['a district over 100', { ...fields, district: '۱۵۰' }, 'منطقه باید عددی از ۰ تا ۱۰۰ باشد'],
  ])('%s', (_, given, message) => expect(addressProblem(given)).toBe(message));
});

it('snaps a released slider to the nearest month inside the range', () => {
  // 3.5 rounds up to 4 and 5.49 down to 5; 1.2 rounds to 1 and 6.7 to 7, which the range then
  // pulls back to 2 and 6.
  expect([3.4, 3.5, 1.2, 6.7, 5.49].map((v) => snapToStep(v, 2, 6, 1))).toEqual([3, 4, 2, 6, 5]);
});

describe('the bodies sent', () => {
  // Follows the form step by step, each copyWith adding one step's answer to the store built so
  // far.
  const registered = () =>
    withAddress(new StoreModel({ name: 'نانوایی سحر' }), { cityId: 4, phoneNumber: '۰۵۱-۳۸۴۴ ۵۵۶۶', district: '۲', neighborhood: '', postalAddress: 'مشهد، بلوار وکیل‌آباد' })
      .copyWith({ website: '' })
      .copyWith({ categoryIds: [5, 3] })
      .copyWith({ deferredPaymentMonth: 6 });

  // Comparing JSON strings also pins the order of the keys, and a key with an undefined value
  // disappears from both sides.
  it('registration: every step in the body, an empty site and neighborhood left out, coordinates 0', () => {
    expect(JSON.stringify(registered().toJson())).toBe(
      JSON.stringify({
        name: 'نانوایی سحر',
        deferredPaymentMonth: 6,
        latitude: 0,
        longitude: 0,
        postalAddress: 'مشهد، بلوار وکیل‌آباد',
        cityId: 4,
        district: 2,
        categoryIds: [5, 3],
        creditGatewayIds: [1],
        phoneNumber: '05138445566',
      }),
    );
  });

  it('edit: the stored store with the new address, a cleared telephone, district and neighborhood cleared, and the branch id kept out', () => {
    const stored = new StoreModel({
      name: 'لوازم خانگی آفتاب',
      website: 'https://aftab.example',
      deferredPaymentMonth: 4,
      latitude: 35.72,
      longitude: 51.4,
      postalAddress: 'تهران، ولیعصر، پلاک ۱۲۴',
      cityId: 1,
      district: 6,
      neighborhood: 'یوسف‌آباد',
      phoneNumber: '02188776655',
      categoryIds: [1, 2],
    });
    // The blank neighborhood is trimmed to an empty string and the empty district parses to
    // undefined; both override the stored values.
    const edited = withAddress(stored, { cityId: 2, phoneNumber: '', district: '', neighborhood: ' ', postalAddress: 'تهران، میدان ونک، پلاک ۳' }).copyWith({ storeBranchId: 1 });
    // The cleared telephone must be present as null, unlike the district and neighborhood. An
    // extra storeBranchId in the body would fail this comparison.
    expect(edited.toJson()).toEqual({
      name: 'لوازم خانگی آفتاب',
      website: 'https://aftab.example',
      deferredPaymentMonth: 4,
      latitude: 35.72,
      longitude: 51.4,
      postalAddress: 'تهران، میدان ونک، پلاک ۳',
      cityId: 2,
      categoryIds: [1, 2],
      creditGatewayIds: [1],
      phoneNumber: null,
    });
    expect(edited.storeBranchId).toBe(1);
  });
});
