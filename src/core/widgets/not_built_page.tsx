import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useT, type TranslationKey } from '../utils/use_t';
import { Screen } from './screen';

export const SCREEN_NOT_BUILT_KEY: TranslationKey = 'common.screen_not_built';

/** The page of a route whose screen is not part of the app yet. */
export function NotBuiltPage() {
  const t = useT();
  return (
    <Screen scroll={false} testID="not-built-page" contentStyle={styles.page}>
      <Text style={styles.text}>{t(SCREEN_NOT_BUILT_KEY)}</Text>
    </Screen>
  );
}

// A placeholder, not a designed page: plain system text.
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
});
