import { Page, type Query } from '@/app/page';
import { checkFilled, leaveLeadForm, sendStyleLead } from '@/app/storefront';
import { isStep, readAnswers, STYLES } from './style-steps';

/** Step 3 of the style test: a style, then the lead (`customerLeadType` 2) and back to where the test began. */
export default class StoreStyle3 extends Page {
  formData = { city: '', house: '', sex: '', age: '', style: '' };
  /** Set once a lead has gone: the test closes once, whatever is sent after. */
  leaving = false;
  sendingLead = false;

  readonly styles = STYLES;

  override onLoad(query: Query): void {
    const { city = '', house = '', gender = '', age = '' } = readAnswers(query.parameter);
    Object.assign(this.formData, { city, house, sex: gender, age });
  }

  chooseStyle(name: string): void {
    this.formData.style = name;
  }

  prev(): void {
    this.ctx.nav.navigateBack(1).catch(() => undefined);
  }

  /** "提交": a style is needed; each tap that passes sends a lead; the first sent one closes the test. */
  async submit(): Promise<void> {
    if (!checkFilled(this.ctx, this.formData, [['style', '请选择您喜欢的风格']])) return;
    if (!(await sendStyleLead(this, this.formData)) || this.leaving) return;
    this.leaving = true;
    leaveLeadForm(this, isStep);
  }
}
