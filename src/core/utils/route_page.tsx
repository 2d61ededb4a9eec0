import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadFaces, useFaces, type AppFontFamily } from './app_fonts';
import { lazyModule, LOAD_RETRY_MS, useLazyModule } from './lazy_module';

/** How long a page whose code could not be fetched waits before it asks again. */
export const PAGE_RETRY_MS = LOAD_RETRY_MS;

// What a route shows while its page's code or faces are still on their way: the page's own
// white, never text in a fallback face.
function Waiting() {
  return <View style={styles.waiting} testID="route-page-waiting" />;
}

/** A page already in the bundle, drawn once the faces it draws with are loaded. */
export function pageWithFaces<P extends object>(Page: ComponentType<P>, faces: readonly AppFontFamily[]): ComponentType<P> {
  if (faces.length === 0) return Page;
  function FacedPage(props: P) {
    return useFaces(faces) ? React.createElement(Page, props) : <Waiting />;
  }
  FacedPage.displayName = `WithFaces(${Page.displayName ?? Page.name})`;
  return FacedPage;
}

/**
 * A page whose code loads when its route first opens (the web build keeps it out of the first
 * load; a device bundle holds everything anyway), drawn once that code and its faces are in. A
 * fetch that fails (the network dropped) is retried while the route stays open.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, faces: readonly AppFontFamily[]): ComponentType<P> {
  const code = lazyModule(() => Promise.all([load(), loadFaces(faces)]).then(([page]) => page));
  function LazyPage(props: P) {
    const page = useLazyModule(code, 'Page');
    return page ? React.createElement(page, props) : <Waiting />;
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
});
