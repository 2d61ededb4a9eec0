type Listener = () => void;

/** What a scrollable list gives the controller it attaches to. */
export interface ScrollAttachment {
  /** Moves the list without its own animation. */
  scrollTo(offset: number): void;
}

/** An ease-in-out curve over progress 0 to 1. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

const FRAME_MS = 16;

/**
 * Holds the scroll position of one list outside the widget that shows it, so a bloc can read
 * it, move it and hear it move. Whichever list is on screen attaches; with none attached the
 * controller has no clients and a move does nothing.
 */
export class ScrollController {
  private attachment: ScrollAttachment | null = null;
  private position = 0;
  private extent = 0;
  private readonly listeners = new Set<Listener>();
  private animation: ReturnType<typeof setTimeout> | null = null;

  get hasClients(): boolean {
    return this.attachment !== null;
  }

  get offset(): number {
    return this.position;
  }

  get maxScrollExtent(): number {
    return this.extent;
  }

  /** Returns the detach call; a later attachment replaces an earlier one. */
  attach(attachment: ScrollAttachment): () => void {
    this.stopAnimation();
    this.attachment = attachment;
    this.position = 0;
    this.extent = 0;
    return () => {
      if (this.attachment !== attachment) return;
      this.stopAnimation();
      this.attachment = null;
    };
  }

  /** The attached list reports its sizes: the scrollable length beyond its viewport. */
  updateMetrics(contentLength: number, viewportLength: number): void {
    this.extent = Math.max(0, contentLength - viewportLength);
  }

  /** The attached list reports every scroll step; listeners hear each one. */
  notifyScrolled(offset: number): void {
    this.position = offset;
    [...this.listeners].forEach((listener) => listener());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the attached list to `target` over `durationMs` along `curve`, frame by frame. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    const attachment = this.attachment;
    if (!attachment) return;
    this.stopAnimation();
    const from = this.position;
    const started = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      attachment.scrollTo(from + (target - from) * curve(t));
      this.animation = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    step();
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.attachment = null;
  }

  private stopAnimation(): void {
    if (this.animation !== null) clearTimeout(this.animation);
    this.animation = null;
  }
}
