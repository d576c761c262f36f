// The control kit's countdown for verification codes: started once a code has been sent, it
// reports a text each second ("59秒重新获取" ...) and, when it has run out, "重新获取". Pages hold
// one in their reactive data and show its `text` on their code button.

export const CODE_COUNTDOWN_SECONDS = 60;
export const CODE_START_TEXT = '获取验证码';
export const CODE_END_TEXT = '重新获取';
const TICK_MS = 1000;

/** The text while `seconds` are left. */
export const codeChangeText = (seconds: number) => `${seconds}秒重新获取`;

export class CodeCountdown {
  /** What the code button shows. */
  text = CODE_START_TEXT;
  /** Whether the countdown runs: a code was sent and the next may not be asked for yet. */
  running = false;
  left = 0;
  timer: ReturnType<typeof setInterval> | null = null;

  /** Starts counting down from the full time. */
  start(): void {
    this.stop();
    this.running = true;
    this.left = CODE_COUNTDOWN_SECONDS;
    this.text = codeChangeText(this.left);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  tick(): void {
    this.left -= 1;
    if (this.left > 0) {
      this.text = codeChangeText(this.left);
      return;
    }
    this.stop();
    this.text = CODE_END_TEXT;
  }

  /** Stops the clock (the page goes away); the button may send again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.running = false;
  }
}
