/**
 * One tap, one action: the work of a tap runs alone, and a tap that comes while it runs
 * (a second click in the same frame, a tap before the overlay is up) does nothing.
 */
export class OneTap {
  private busy = false;

  /** Whether a tap's work runs now, for a template that disables its button meanwhile. */
  get running(): boolean {
    return this.busy;
  }

  /** Runs `work` unless earlier work still runs; a failure goes to `failed` when given. */
  async run(work: () => Promise<unknown>, failed?: (err: unknown) => void): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      await work();
    } catch (err) {
      if (!failed) {
        throw err;
      }
      failed(err);
    } finally {
      this.busy = false;
    }
  }
}
