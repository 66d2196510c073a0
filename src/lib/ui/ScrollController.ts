// A handle on a scrollable list that its shell keeps, so the shell can read the
// list's offset and move it back to the top.
import { fireAndReport } from '../report';
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  disposed = false;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Moves the list to the offset over the given time with an ease-out curve. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stop();
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * easeOut(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.element = null;
    this.disposed = true;
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** The shells' scroll-to-top rule: only an attached list that is not at its top moves, in 500 ms. */
export function scrollToTopIfScrolled(controller: ScrollController): boolean {
  if (!controller.hasClients || controller.offset === 0) return false;
  fireAndReport(controller.animateTo(0, 500));
  return true;
}
