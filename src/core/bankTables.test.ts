/*
 * Checks the bank and region tables together with the lookups, picker rows and card mask built on
 * them. The expected numbers are tied to row positions: a picker row is one higher than its table
 * index because the prompt comes first. Adding, removing or reordering a table row therefore
 * shifts the counts and indexes expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  BANKS_A,
  BANKS_B,
  bankPickerRows,
  cityPickerRows,
  getBankIndex,
  getCityIndex,
  getProvinceIndex,
  maskCardNo,
  pickedText,
  pickerChoice,
  provincePickerRows,
  REGIONS,
} from './bankTables';

describe('tables', () => {
  it('hold every row, repeats included', () => {
    expect(BANKS_A).toHaveLength(161);
    expect(BANKS_B).toHaveLength(33);
    expect(BANKS_B.every(([code]) => code === '')).toBe(true);
    expect(REGIONS).toHaveLength(31);
    expect(REGIONS.reduce((n, p) => n + p.cities.length, 0)).toBe(353);
    const rows = bankPickerRows(BANKS_A);
    expect(rows).toHaveLength(162);
    // Picker rows 17 to 19 are table rows 16 to 18, the three repeats of one bank.
    expect(rows.slice(17, 20)).toEqual(['BOS 上海银行', 'BOS 上海银行', 'BOS 上海银行']);
  });
});

describe('lookups', () => {
  // The lookups run while this list is built, before the individual tests start.
  it.each([
    ['工商银行 in the edition A table', getBankIndex(BANKS_A, '工商银行'), 0],
    ['a name that repeats gives its first row', getBankIndex(BANKS_A, '上海银行'), 16],
    ['the last row', getBankIndex(BANKS_A, '唐山银行'), 160],
    ['an unknown bank', getBankIndex(BANKS_A, '火星银行'), -1],
    ['an empty bank name', getBankIndex(BANKS_A, ''), -1],
    ['edition B', getBankIndex(BANKS_B, '嘉兴银行'), 32],
    ['广东省', getProvinceIndex(REGIONS, '广东省'), 0],
    ['part of a province name', getProvinceIndex(REGIONS, '新疆'), 30],
    ['an empty province name', getProvinceIndex(REGIONS, ''), -1],
    ['深圳市 in 广东省', getCityIndex(REGIONS, 0, '深圳市'), 1],
    ['a city of another province', getCityIndex(REGIONS, 0, '成都市'), -1],
    ['a province index without cities', getCityIndex(REGIONS, -1, '深圳市'), -1],
    ['a province index past the table', getCityIndex(REGIONS, 31, '深圳市'), -1],
  ])('%s', (_label, got, want) => {
    expect(got).toBe(want);
  });
});

describe('pickers', () => {
  // Without an argument no province is chosen (-1).
  const context = (provinceIndex = -1) => ({ banks: BANKS_A, provinceIndex });

  it('build their rows from the tables and the chosen province', () => {
    expect(bankPickerRows(BANKS_B).slice(0, 2)).toEqual([' 请选择银行 ', ' 民生银行']);
    expect(provincePickerRows()).toHaveLength(32);
    expect(cityPickerRows(-1)).toEqual(['请选择开卡城市']);
    expect(cityPickerRows(19)).toEqual(['请选择开卡城市', '北京市']);
  });

  it.each([
    ['ICBC 中国工商银行', '中国工商银行'],
    [' 民泰商行', '民泰商行'],
    [' 请选择银行 ', '请选择银行'],
    ['广东省', '广东省'],
  ])('row %j names %j', (row, name) => {
    expect(pickedText(row)).toBe(name);
  });

  // context(0) gives the city picker real rows, so undefined comes from row 0 itself.
  it.each(['bank', 'province', 'city'] as const)('confirming the %s prompt row is no choice', (kind) => {
    expect(pickerChoice(kind, 0, context(0))).toBeUndefined();
  });

  it('stores exactly the chosen bank, also in edition B', () => {
    // Row 18 is table index 17, but the lookup goes by name and returns the first repeat, 16.
    expect(pickerChoice('bank', 18, context())).toEqual({ bankName: '上海银行', bankIndex: 16 });
    expect(pickerChoice('bank', 33, { banks: BANKS_B, provinceIndex: -1 })).toEqual({ bankName: '嘉兴银行', bankIndex: 32 });
  });

  it('a new province empties the city; a city is looked up in its province', () => {
    expect(pickerChoice('province', 1, context())).toEqual({ provinceName: '广东省', provinceIndex: 0, cityName: '', cityIndex: -1 });
    expect(pickerChoice('city', 2, context(0))).toEqual({ cityName: '深圳市', cityIndex: 1 });
    // With no province the picker holds just its prompt, so row 1 lies past the end.
    expect(pickerChoice('city', 1, context(-1))).toBeUndefined();
  });
});

describe('masked card number', () => {
  // 19 digits split into 4, 4, 4, 4 and 3: four masked groups, then '123 '. A number of up to four
  // digits is a single group and stays fully visible.
  it.each([
    ['16 digits', '6222021234561234', '**** **** **** 1234 '],
    ['19 digits', '6222021234567890123', '**** **** **** **** 123 '],
    ['17 digits', '62220212345678901', '**** **** **** **** 1 '],
    ['short', '123', '123 '],
    ['none', '', ''],
  ])('%s', (_label, cardNo, masked) => {
    expect(maskCardNo(cardNo)).toBe(masked);
  });
});
