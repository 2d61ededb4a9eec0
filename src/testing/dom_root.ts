import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Gives each test of the calling file a React root on a fresh element of the document, unmounted
 * and removed after the test: the web project's tests render with react-dom into jsdom.
 */
export function rootPerTest(): { readonly host: HTMLDivElement; readonly root: Root } {
  const current = {} as { host: HTMLDivElement; root: Root };
  beforeEach(() => {
    current.host = document.createElement('div');
    document.body.appendChild(current.host);
    current.root = createRoot(current.host);
  });
  afterEach(() => {
    act(() => current.root.unmount());
    current.host.remove();
  });
  return current;
}
