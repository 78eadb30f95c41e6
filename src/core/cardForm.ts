/** The values of the withdrawal and card-change forms, which the deposit slice holds from the start. */

/** The card and form values the withdrawal and card-change forms edit (names and table indexes). */
export interface CardForm {
  bankIndex: number;
  bankName: string;
  provinceIndex: number;
  provinceName: string;
  cityIndex: number;
  cityName: string;
  /** The amount as typed, yuan. */
  money: number | string;
  name: string;
  cardNo: string;
  branch: string;
  verifyCode: string;
  mobile: string;
}

/** A form with nothing chosen (no bank, province or city) and nothing typed. */
export const emptyCardForm = (): CardForm => ({
  bankIndex: -1,
  bankName: '',
  provinceIndex: -1,
  provinceName: '',
  cityIndex: -1,
  cityName: '',
  money: 0,
  name: '',
  cardNo: '',
  branch: '',
  verifyCode: '',
  mobile: '',
});
