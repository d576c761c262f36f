import { later } from '@/app/leave';
import { Page, type Query } from '@/app/page';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { AddressRecord } from '@/net/types/Address';
import { guard } from '@/platform/busy';
import { sameId } from '@/platform/ids';
import type { RegionOption } from '@/components/region-picker/region-picker';

// ---- the form's rules: the mobile number, the checks in their order, the region picker's codes ----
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

const SAVED_MS = 800;
const DELETED_MS = 1000;
const DEFAULT = 2;
const NOT_DEFAULT = 1;
const EDIT = '1';

const newForm = (): AddressRecord => ({
  consignee: '', mobile: '', province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', address: '',
  type: 1, default_id: NOT_DEFAULT,
});

/** The address form: a new address (`type` 0) or an edit (`type` 1, `id`), with the region picker. */
export default class AddAddress extends Page {
  type = '0';
  addForm: AddressRecord = newForm();
  isDefault = false;
  region = '';
  /** The picker's preset: province code, city code, district code. */
  presetCodes: string[] = [];
  showArea = false;
  /** A save or deletion on its way, or done and going back: further taps do nothing. */
  saving = false;

  get isEdit(): boolean {
    return this.type === EDIT;
  }

  override onLoad(query: Query): void {
    this.type = query.type === EDIT ? EDIT : '0';
    if (!this.isEdit) return;
    this.ctx.nav.setNavigationBarTitle('编辑收货地址', this);
    void this.load(query.id ?? '');
  }

  async load(id: string): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.addressList({ page: 0, limit: 50, address_id: id });
    } catch {
      return;
    }
    const record = recordOf<AddressRecord>(listOf(reply.datas)[0]);
    if (!record) {
      // Gone meanwhile: the form stays, to save as a new address.
      this.type = '0';
      this.ctx.nav.setNavigationBarTitle('新增收货信息', this);
      this.ctx.kit.toast({ title: '该地址已不存在', icon: 'none' });
      return;
    }
    const form = { ...newForm(), ...record };
    for (const key of ['consignee', 'mobile', 'province', 'province_id', 'city', 'city_id', 'district', 'district_id', 'address'] as const) {
      form[key] = textOf(form[key]);
    }
    this.addForm = form;
    this.isDefault = sameId(form.default_id, DEFAULT);
    this.region = regionText(form);
    this.presetCodes = presetOf(form);
  }

  setDefault(checked: boolean): void {
    this.isDefault = checked;
    this.addForm.default_id = checked ? DEFAULT : NOT_DEFAULT;
  }

  openArea(): void {
    this.showArea = true;
  }

  /** The picker's confirm: the region's names and codes into the form. */
  getAddress(options: RegionOption[]): void {
    Object.assign(this.addForm, regionOf(options));
    this.region = regionText(this.addForm);
    this.presetCodes = presetOf(this.addForm);
    this.showArea = false;
  }

  submit(): Promise<void> {
    return guard(this, 'saving', async () => {
      const error = formError(this.addForm);
      if (error) {
        this.ctx.kit.toast({ title: error, icon: 'none' });
        return false;
      }
      try {
        await (this.isEdit ? this.ctx.apiWei.AddressUpdate(this.addForm) : this.ctx.apiWei.AddressAdd(this.addForm));
      } catch {
        return false;
      }
      this.ctx.kit.toast({ title: this.isEdit ? '编辑成功' : '添加成功', icon: 'none' });
      this.back(SAVED_MS);
      return true;
    });
  }

  /** "删除": asked first; the guard is up from the tap, so a double tap asks once. */
  delAddress(): Promise<void> {
    return guard(this, 'saving', async () => {
      const { confirm } = await this.ctx.kit.modal({ title: '提示', content: '确定删除该收货地址吗？' });
      if (!confirm) return false;
      let reply;
      try {
        reply = await this.ctx.apiWei.AddressDelete({ address_id: textOf(this.addForm.address_id) });
      } catch {
        return false;
      }
      this.ctx.kit.toast({ title: textOf(reply.datas), icon: 'none', duration: DELETED_MS });
      this.back(DELETED_MS);
      return true;
    });
  }

  /** Back to the list once, after the toast. */
  back(ms: number): void {
    later(() => this.ctx.nav.navigateBack().catch(() => (this.saving = false)), ms);
  }
}
