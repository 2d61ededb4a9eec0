import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../platform/logger';
import { errorText } from './app_exception';
import { loadFaces, useFaces, type AppFontFamily } from './app_fonts';

/** How long a page whose code could not be fetched waits before it asks again. */
export const PAGE_RETRY_MS = 2000;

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
 * A page whose code loads when its route first opens (the web build keeps it in a bundle of its
 * own; a device bundle holds everything anyway), drawn once that code and its faces are in. A
 * fetch that fails (the network dropped) is retried while the route stays open.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, faces: readonly AppFontFamily[]): ComponentType<P> {
  let page: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = () => {
    loading ??= Promise.all([load(), loadFaces(faces)]).then(
      ([loaded]) => {
        page = loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P) {
    const [, setReady] = useState(page !== null);
    useEffect(() => {
      if (page) return;
      let mounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        start().then(
          () => {
            if (mounted) setReady(true);
          },
          (error: unknown) => {
            logger.log(`Page not loaded, trying again: ${errorText(error)}`);
            if (mounted) retry = setTimeout(attempt, PAGE_RETRY_MS);
          },
        );
      void attempt();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, []);
    return page ? React.createElement(page, props) : <Waiting />;
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
});
