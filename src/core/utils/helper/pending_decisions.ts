/**
 * Decisions that are still out, by the id of what is decided on (a person, a booking). A second
 * tap on a card whose decision has not come back sends nothing, so a double tap is one POST;
 * decisions on different records go out side by side.
 */
export class PendingDecisions {
  private readonly ids = new Set<string>();

  /** False when a decision on `id` is already out. */
  start(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  }

  finish(id: string): void {
    this.ids.delete(id);
  }

  get any(): boolean {
    return this.ids.size > 0;
  }
}
