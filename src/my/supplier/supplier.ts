/*
 * Hands the page itself to `sendIntention` together with the `SUPPLIER` constant, and keeps the
 * flag that says whether the customer-service card is shown.
 */
import { SUPPLIER, sendIntention } from '@/app/business-application';
import { Page } from '@/app/page';
import { serverUrl } from '@/app/settings';

/** The supplier offer: an intention, and the customer-service card. */
export default class Supplier extends Page {
  readonly picture = serverUrl('web/static/images/pic001@2x.png');
  showServe = false;
  applying = false;

  FactoryAdd(): Promise<void> {
    return sendIntention(this, SUPPLIER);
  }

  serve(shown: boolean): void {
    this.showServe = shown;
  }
}
