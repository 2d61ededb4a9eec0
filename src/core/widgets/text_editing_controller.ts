import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Holds the text of one input outside the widget that shows it, so a page or a bloc can read,
 * set and clear it. Listeners run after every change of the text.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  /** The same as assigning `text` (handy where the controller is a component's prop). */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's current text; the component re-renders whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
