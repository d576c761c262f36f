// Payment in the browser: WeChat Pay and Alipay have no browser form, so a simulated payment
// sheet (payment-sheet.ts, loaded when first asked for) shows the amount the stand-in's
// simulated provider holds for the payment data, and lets the user pay, fail or cancel (on
// Alipay also answer "系统繁忙"). Paying goes through the simulated provider, which notifies
// the shop server as the real provider's server would.
import type { PaymentRequest, PaymentService } from './types';

export class WebPayment implements PaymentService {
  constructor(private providerOrigin: string) {}

  async requestPayment(req: PaymentRequest): Promise<void> {
    const { pay } = await import('./payment-sheet');
    await pay(this.providerOrigin, req);
  }
}
