import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ALMOST_CLEAR_WHITE, HeaderUser, NotificationBell } from './header_user';

/** The one-line title of a role header scrolled up: the user part and the bell. */
export function CustomCollapsedHeader() {
  return (
    <View testID="collapsed-header" style={styles.row}>
      <HeaderUser nameSize={16} lineSize={11} />
      <NotificationBell circle={ALMOST_CLEAR_WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
});
