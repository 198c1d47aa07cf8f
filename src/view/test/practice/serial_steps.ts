/**
 * Runs the steps of a page one after another, each awaited before the next starts, so that a late reply
 * can never overwrite what a later step has put on screen.
 */
export class SerialSteps {
  private tail: Promise<void> = Promise.resolve();

  run(step: () => Promise<void>): Promise<void> {
    const next = this.tail.then(step);
    // A failed step does not stop the ones queued behind it.
    this.tail = next.catch(() => {});
    return next;
  }
}
