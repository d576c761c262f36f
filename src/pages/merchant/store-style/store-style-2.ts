/*
 * Takes the city and house out of `parameter`, adds the gender and age chosen here, and hands all
 * four to step 3 in the same field. Going back only pops the page, so nothing is passed backwards.
 */
import { Page, type Query } from '@/app/page';
import { checkFilled } from '@/app/storefront';
import { AGES, GENDERS, nextStep, readAnswers } from './style-steps';

/** Step 2 of the style test: gender and age range. */
export default class StoreStyle2 extends Page {
  /**
   * The gender is preset and needs no check; the age starts empty so that next() can insist on a
   * choice.
   */
  formData = { city: '', house: '', gender: GENDERS[0], age: '' };
  /** The age list is open. */
  show = false;

  readonly genders = GENDERS;
  readonly ages = AGES;

  override onLoad(query: Query): void {
    const { city = '', house = '' } = readAnswers(query.parameter);
    Object.assign(this.formData, { city, house });
  }

  chooseGender(gender: string): void {
    this.formData.gender = gender;
  }

  toggleAges(): void {
    this.show = !this.show;
  }

  chooseAge(age: string): void {
    this.formData.age = age;
    this.show = false;
  }

  prev(): void {
    this.ctx.nav.navigateBack(1).catch(() => undefined);
  }

  next(): void {
    if (!checkFilled(this.ctx, this.formData, [['age', '请选择您的年龄段']])) return;
    this.ctx.nav.navigateTo(nextStep(3, { ...this.formData })).catch(() => undefined);
  }
}
