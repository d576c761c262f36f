import { Page } from '@/app/page';
import { checkFilled } from '@/app/storefront';
import { regionLabels, type RegionOption } from '@/components/region-picker/region-picker';
import { HOUSES, nextStep } from './style-steps';

/** Step 1 of the style test: the city and the house type. */
export default class StoreStyle1 extends Page {
  formData = { city: '', house: HOUSES[0] };
  /** The marked house type. */
  index = 0;
  /** The region picker is open. */
  show = false;

  readonly houses = HOUSES;

  toggleArea(): void {
    this.show = !this.show;
  }

  /** The region picker's choice: the province, city and area labels joined by ",". */
  confirmArea(options: RegionOption[]): void {
    this.formData.city = regionLabels(options);
    this.show = false;
  }

  chooseHouse(index: number): void {
    this.index = index;
    this.formData.house = HOUSES[index];
  }

  next(): void {
    if (!checkFilled(this.ctx, this.formData, [['city', '请选择您所在的城市']])) return;
    this.ctx.nav.navigateTo(nextStep(2, { ...this.formData })).catch(() => undefined);
  }
}
