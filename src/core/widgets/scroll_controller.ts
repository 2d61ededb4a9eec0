type Listener = () => void;

/** An ease-in-out curve over progress 0 to 1. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

const FRAME_MS = 16;

/** One list attached to a controller: it reports its sizes and scroll steps through this. */
export interface ScrollAttachment {
  /** The scrollable length beyond the viewport, from the content's and the viewport's lengths. */
  updateMetrics(contentLength: number, viewportLength: number): void;
  /** Every scroll step of the list; the controller's listeners hear each one. */
  scrolled(offset: number): void;
  detach(): void;
}

interface Position {
  offset: number;
  extent: number;
  /** Moves the list without its own animation. */
  scrollTo(offset: number): void;
}

/**
 * Holds the scroll position of a list outside the widget that shows it, so a bloc can read
 * it, move it and hear it move. A position is readable and movable only while exactly one list
 * is attached: with none, or with two strips on screen at once (a page stacked over another),
 * reads give 0 and moves do nothing.
 */
export class ScrollController {
  private readonly positions: Position[] = [];
  private readonly listeners = new Set<Listener>();
  private animation: ReturnType<typeof setTimeout> | null = null;

  get hasClients(): boolean {
    return this.positions.length > 0;
  }

  /** True while exactly one list is attached. */
  get hasSingleClient(): boolean {
    return this.positions.length === 1;
  }

  get offset(): number {
    return this.single()?.offset ?? 0;
  }

  get maxScrollExtent(): number {
    return this.single()?.extent ?? 0;
  }

  attach(scrollTo: (offset: number) => void): ScrollAttachment {
    this.stopAnimation();
    const position: Position = { offset: 0, extent: 0, scrollTo };
    this.positions.push(position);
    return {
      updateMetrics: (contentLength, viewportLength) => {
        position.extent = Math.max(0, contentLength - viewportLength);
      },
      scrolled: (offset) => {
        position.offset = offset;
        [...this.listeners].forEach((listener) => listener());
      },
      detach: () => {
        const index = this.positions.indexOf(position);
        if (index < 0) return;
        this.stopAnimation();
        this.positions.splice(index, 1);
      },
    };
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the one attached list to `target` over `durationMs` along `curve`, frame by frame. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    const position = this.single();
    if (!position) return;
    this.stopAnimation();
    const from = position.offset;
    const started = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      position.scrollTo(from + (target - from) * curve(t));
      this.animation = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    step();
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.positions.splice(0);
  }

  private single(): Position | null {
    return this.positions.length === 1 ? this.positions[0] : null;
  }

  private stopAnimation(): void {
    if (this.animation !== null) clearTimeout(this.animation);
    this.animation = null;
  }
}
