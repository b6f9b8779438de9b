/**
 * One tap, one action: a control's work runs once from its first tap until it ends, and taps
 * that come meanwhile (two in one frame, a keyboard Enter on top of a click) do nothing.
 */
export class OneTap {
  private running = false;

  /** Runs `work` unless an earlier run is still going. */
  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
