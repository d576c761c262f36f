// Phone calls in the browser: a tel: link, which the phone hands to its dialler.
import type { PhoneService } from './types';

/** The number reduced to digits, "+" and "-", so that nothing else reaches the tel: link. */
export function dialableNumber(number: string): string {
  return String(number ?? '').replace(/[^0-9+-]/g, '');
}

export class WebPhone implements PhoneService {
  makeCall(number: string): void {
    const dial = dialableNumber(number);
    if (!dial) return;
    const link = document.createElement('a');
    link.href = 'tel:' + dial;
    link.click();
  }
}
