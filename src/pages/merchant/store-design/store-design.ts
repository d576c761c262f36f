import { Page } from '@/app/page';
import { checkFilled, leaveLeadForm, sendDesignLead, type FieldCheck } from '@/app/storefront';
import { regionLabels, type RegionOption } from '@/components/region-picker/region-picker';

export interface DesignForm {
  name: string;
  city: string;
  area: string;
  budget: string;
  [field: string]: string;
}

const CHECKS: readonly FieldCheck<DesignForm>[] = [
  ['name', '请输入您的姓名'],
  ['city', '请选择您的所在城市'],
  ['area', '请输入您的房屋面积'],
  ['budget', '请输入您的设计预算'],
];

const DESIGN_PAGE = '/pages/merchant/store-design/store-design';

/** The design application: name, city, floor area and budget as a lead (`customerLeadType` 3). */
export default class StoreDesign extends Page {
  formData: DesignForm = { name: '', city: '', area: '', budget: '' };
  /** The region picker is open. */
  show = false;
  /** Set once a lead has gone: the form closes once, whatever is sent after. */
  leaving = false;
  sendingLead = false;

  toggleArea(): void {
    this.show = !this.show;
  }

  confirmArea(options: RegionOption[]): void {
    this.formData.city = regionLabels(options);
    this.show = false;
  }

  /** "立即申请": the checks in their order; each tap that passes sends a lead; the first sent one closes the form. */
  async submit(): Promise<void> {
    if (!checkFilled(this.ctx, this.formData, CHECKS)) return;
    if (!(await sendDesignLead(this, this.formData)) || this.leaving) return;
    this.leaving = true;
    leaveLeadForm(this, (path) => path === DESIGN_PAGE);
  }
}
