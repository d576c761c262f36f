// The address form's rules: the mobile number, the checks in their order, and the region
// picker's codes.
import type { AddressRecord } from '@/net/types/Address';

/** "1", then 3, 4, 5, 7 or 8, then nine digits. */
export const MOBILE = /^1[34578]\d{9}$/;

/** The first failing check's message, or null when the form may be saved. */
export function formError(form: AddressRecord): string | null {
  if (!form.consignee.trim()) return '请填写收货人';
  if (!MOBILE.test(form.mobile)) return '请输入正确的手机号码';
  if (!form.province) return '请选择省市区';
  if (!form.address.trim()) return '请填写详细地址';
  return null;
}

/** One column's choice of the region picker. */
export interface RegionOption {
  text: string;
  /** The area data's six-digit code. */
  value: string;
}

/**
 * A city's code is the first four digits of its six-digit code in the area data, so the
 * stored `city_id` (that code followed by "00") is the area data's code again.
 */
export const cityCode = (value: string) => value.slice(0, 4);

/** The form's region fields of the picker's province, city and district. */
export function regionOf([province, city, district]: RegionOption[]) {
  return {
    province: province?.text ?? '',
    province_id: province?.value ?? '',
    city: city?.text ?? '',
    city_id: city ? cityCode(city.value) + '00' : '',
    district: district?.text ?? '',
    district_id: district?.value ?? '',
  };
}

/** The region text the form shows: the three names joined by blanks. */
export const regionText = (form: Pick<AddressRecord, 'province' | 'city' | 'district'>) => [form.province, form.city, form.district].join(' ');

/** The picker's preset of a stored address: province code, four-character city code, district code. */
export const presetOf = (form: Pick<AddressRecord, 'province_id' | 'city_id' | 'district_id'>) => [form.province_id, form.city_id.slice(0, 4), form.district_id];

/** What the picker opens at: the preset's district, else its city, else its province (six-digit codes). */
export function pickerValue([province, city, district]: string[]): string {
  return district || (city ? city + '00' : '') || province || '';
}
