/** The app lifecycle on web, from the page's visibility: a hidden tab is a paused app. */
import { createLifecycle, type AppLifecycle, type AppLifecycleState } from './lifecycle_types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycle_types';

type VisibilityDocument = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

const fromVisibility = (doc: VisibilityDocument): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');

export function createVisibilityLifecycle(doc: VisibilityDocument | undefined): AppLifecycle {
  return createLifecycle(doc ? fromVisibility(doc) : 'resumed', (report) => {
    if (!doc) return () => undefined;
    const onChange = () => report(fromVisibility(doc));
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  });
}

export const appLifecycle = createVisibilityLifecycle((globalThis as { document?: VisibilityDocument }).document);
