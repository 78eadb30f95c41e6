/**
 * Hands the withdrawal slices this edition's bank and region tables. The card screens install
 * them when their code loads, so the tables stay out of the first bundle; until then a bound
 * card's indexes read as not found, and each card screen asks for the card data again.
 */
import { bankTable, getBankIndex, getCityIndex, getProvinceIndex, REGIONS } from '../../core/bankTables';
import { isHG } from '../../core/env';
import { installCardTableLookups } from '../../reducers/deposit';

export function installCardLookups(): void {
  const banks = bankTable(isHG());
  installCardTableLookups({
    bankIndex: (bank) => getBankIndex(banks, bank),
    provinceIndex: (province) => getProvinceIndex(REGIONS, province),
    cityIndex: (provinceIndex, city) => getCityIndex(REGIONS, provinceIndex, city),
  });
}
