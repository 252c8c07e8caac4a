/*
 * Pins how equipment details are read and written: which flag values count as on, and the exact
 * JSON text.
 */
import { expect, it } from 'vitest';
import { equipmentMetaFromJson } from './equipment_meta_json';
import { EquipmentMetaModel } from './equipment_meta_model';

it.each([
  [1, true],
  [0, false],
  ['1', false],
  [true, false],
  [null, false],
  [undefined, false],
])('the flag %j reads as %s', (value, on) => {
  // Both flags get the same value, so each row checks the two keys together.
  expect(equipmentMetaFromJson({ mobileAndAI: value, assignToMyAccount: value })).toMatchObject({ mobileAndAI: on, assignToMyAccount: on });
});

// Software is given first yet psp is written first, and the unset mobileAndAI comes out as 0.
it('writes the given texts in order and both flags as numbers', () => {
  const meta = new EquipmentMetaModel({ software: 'هلو', psp: 'سداد', assignToMyAccount: true });
  expect(JSON.stringify(meta.toJson())).toBe('{"psp":"سداد","software":"هلو","mobileAndAI":0,"assignToMyAccount":1}');
});
