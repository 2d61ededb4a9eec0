import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { OverlayList } from './overlay_list';

type DialogEntry = { readonly id: number; readonly content: () => ReactNode; readonly dismissible: boolean };

const shown = new OverlayList<DialogEntry>();
let nextId = 1;

/** Closes a dialog opened by `showAppDialog`. */
export type CloseDialog = () => void;

/**
 * Opens a modal dialog over the whole app, drawn by the `DialogHost` at the root. A tap on the
 * dimmed area outside closes it only when `dismissible`.
 */
export function showAppDialog(content: (close: CloseDialog) => ReactNode, options: { dismissible: boolean }): CloseDialog {
  let entry: DialogEntry;
  const close = () => shown.remove(entry);
  entry = { id: nextId++, content: () => content(close), dismissible: options.dismissible };
  shown.add(entry);
  return close;
}

/** Draws the open dialogs, newest on top. */
export function DialogHost() {
  const entries = useSyncExternalStore(shown.subscribe, shown.snapshot, shown.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <Modal key={entry.id} transparent visible animationType="fade" onRequestClose={() => entry.dismissible && shown.remove(entry)}>
          <View style={styles.fill}>
            <Pressable
              testID="dialog-barrier"
              accessibilityLabel="Close"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={() => entry.dismissible && shown.remove(entry)}
            />
            <View style={styles.centre} pointerEvents="box-none">
              {entry.content()}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
