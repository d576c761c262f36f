// A button that accepts one tap per set time: further taps within that time do nothing.

export class TapLimit {
  /** When the last accepted tap came, ms since the epoch. */
  last = -Infinity;

  constructor(readonly ms: number) {}

  /** Whether this tap counts; a tap that counts starts the time again. */
  accept(now = Date.now()): boolean {
    if (now - this.last < this.ms) return false;
    this.last = now;
    return true;
  }
}
