import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalizationService } from '../services/localization_service';
import { useLocalizationState } from '../utils/use_localization_state';

export const SCREEN_NOT_BUILT_KEY = 'common.screen_not_built';

/** The page of a route whose screen is not part of the app yet. */
export function NotBuiltPage() {
  // Looked up again on every language change.
  useLocalizationState();
  return (
    <View style={styles.page} testID="not-built-page">
      <Text style={styles.text}>{LocalizationService.getString(SCREEN_NOT_BUILT_KEY)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#1F1F1F', textAlign: 'center' },
});
