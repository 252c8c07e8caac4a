/*
 * Pins down how a store branch answer is decoded and how working hours are turned into coloured
 * hour ranges. Table rows feed small JSON objects through StoreInfoModel.fromJson, so the nested
 * address, parent and working-hours schemas are exercised along with the model. One table lists
 * answers that must decode, the next lists answers that must fail as a whole. The hour-range cases
 * decode through the same entry point, and the last test builds ranges directly to check writing,
 * comparing and copying.
 */
import { describe, expect, it } from 'vitest';
import { GatewayTypeEnum } from './gateway_type_enum';
import { HourRangeModel, offPeakRangeColor, peakRangeColor } from './hour_range_model';
import { StoreInfoModel } from './store_info_model';

/**
 * Goes through the full store decoder rather than the HourRangeModel constructor, because hour
 * parsing and the choice of colour happen while decoding.
 */
const hoursOf = (ranges: unknown) => StoreInfoModel.fromJson({ workingHours: { saturday: ranges } }).workingHours!.saturday;

describe('StoreInfoModel decoding', () => {
  // Each row is a title, the JSON, a function picking the values of interest, and what it should
  // return. The picks use "!" on nested parts, so a part that failed to decode shows up as a
  // thrown TypeError.
  it.each<[string, unknown, (info: StoreInfoModel) => unknown, unknown]>([
    ['an empty object reads as nothing known', {}, (i) => [i.name, i.address, i.parent, i.workingHours, i.isActive], [undefined, undefined, undefined, undefined, false]],
    ['"CONFIRMED" is active, anything else awaits confirmation', { confirmationStatus: 'CONFIRMED' }, (i) => i.isActive, true],
    ['a pending store is not active', { confirmationStatus: 'PENDING' }, (i) => i.isActive, false],
    ['whole-number coordinates read as numbers', { address: { latitude: 35, longitude: 51.4 } }, (i) => [i.address!.latitude, i.address!.longitude], [35, 51.4]],
    ['the address city', { address: { city: { id: 2, name: 'تهران' }, district: 6 } }, (i) => [i.address!.city!.name, i.address!.district], ['تهران', 6]],
    ['the website key has a capital S', { parent: { webSite: 'https://a.example', website: 'https://b.example' } }, (i) => i.parent!.webSite, 'https://a.example'],
    ['a parent without categories has none', { parent: { name: 'x' } }, (i) => i.parent!.categories, []],
    ['categories keep the server order', { parent: { categories: [{ id: 9, name: 'کفش' }, { id: 3 }] } }, (i) => i.parent!.categories.map((c) => [c.id, c.name]), [[9, 'کفش'], [3, undefined]]],
    ['each gateway type name', { parent: { type: 'PHYSICAL' } }, (i) => i.parent!.type, GatewayTypeEnum.PHYSICAL],
    ['a null type is no type', { parent: { type: null } }, (i) => i.parent!.type, undefined],
    ['the plan and the avatar', { parent: { salesPlan: { deferredPaymentMonth: 4, loanPlan: 1 }, avatarFile: { id: 3, accessToken: 't' } } }, (i) => [i.parent!.salesPlan!.deferredPaymentMonth, i.parent!.avatarFile!.id], [4, 3]],
    ['a day whose list is null has no ranges', { workingHours: { friday: null, saturday: [] } }, (i) => i.workingHours, { friday: [], saturday: [] }],
  ])('%s', (_name, json, pick, expected) => {
    // toEqual skips keys whose value is undefined, so the weekday row does not prove that the
    // other days are absent.
    expect(pick(StoreInfoModel.fromJson(json))).toEqual(expected);
  });

  // Optional fields may be missing, but a present value of the wrong shape is an error. Each row
  // has a single fault, so it can only fail for the reason in its title.
  it.each([
    ['a type that is none of the three names', { parent: { type: 'online' } }],
    ['an id given as text', { id: '7' }],
    ['a latitude given as text', { address: { latitude: '35.7' } }],
    ['categories that are not a list', { parent: { categories: { id: 1 } } }],
    ['an hour written with one digit', { workingHours: { saturday: [{ start: '9:00', end: '13:00' }] } }],
    ['a range without its end', { workingHours: { saturday: [{ start: '09:00' }] } }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => StoreInfoModel.fromJson(json)).toThrow();
  });

  it('an unknown type names the value in the error', () => {
    // A text given to toThrow matches any part of the message, so the error may be wrapped in a
    // longer one.
    expect(() => StoreInfoModel.fromJson({ parent: { type: 'KIOSK' } })).toThrow('Unknown GatewayTypeEnum: KIOSK');
  });
});

describe('hour ranges', () => {
  // Teal needs both a start of 8 or later and an end of 14 or earlier: 08:00 to 14:00 is teal,
  // while 10:00 to 15:00 is brown.
  it.each([
    ['a morning range is teal', { start: '09:00', end: '13:00' }, [9, 13, peakRangeColor]],
    ['minutes are ignored', { start: '09:30', end: '13:45' }, [9, 13, peakRangeColor]],
    ['a start before 8 is brown', { start: '07:00', end: '12:00' }, [7, 12, offPeakRangeColor]],
    ['an end after 14 is brown', { start: '10:00', end: '15:00' }, [10, 15, offPeakRangeColor]],
    ['an end at 14 is teal', { start: '08:00', end: '14:00' }, [8, 14, peakRangeColor]],
    ['23:59 is the end of the day', { start: '16:00', end: '23:59' }, [16, 24, offPeakRangeColor]],
    ['23:30 is hour 23', { start: '16:00', end: '23:30' }, [16, 23, offPeakRangeColor]],
  ])('%s', (_name, json, [start, end, color]) => {
    const [range] = hoursOf([json]);
    expect([range.start, range.end, range.color]).toEqual([start, end, color]);
  });

  it('write whole hours, compare without the colour, and keep the colour when changed', () => {
    // The colour is passed in and not worked out from the hours: 9 to 24 would decode as brown,
    // yet stays teal here.
    const range = new HourRangeModel(9, 24, peakRangeColor);
    // Hour 24 is written as 23:59, the same text that decodes to 24, so the end of the day
    // survives a round trip.
    expect(range.toJson()).toEqual({ start: '09:00', end: '23:59' });
    expect(new HourRangeModel(0, 5, peakRangeColor).toJson()).toEqual({ start: '00:00', end: '05:00' });
    expect(range.equals(new HourRangeModel(9, 24, offPeakRangeColor))).toBe(true);
    expect(range.equals(new HourRangeModel(9, 23, peakRangeColor))).toBe(false);
    // In binary 01001 ^ 11000 is 10001, so the hash is 17. The colour stays out of it because
    // equal ranges must have equal hashes.
    expect(range.hashCode).toBe(9 ^ 24);
    expect(range.copyWith({ start: 6 })).toEqual(new HourRangeModel(6, 24, peakRangeColor));
  });
});
