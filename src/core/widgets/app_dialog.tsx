import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OverlayList, useOverlayEntries } from './overlay_list';

/** What the opener of a dialog keeps to close it again. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export type DialogOptions = {
  /** A tap on the dimmed area around the dialog closes it. */
  barrierDismissible?: boolean;
  testID?: string;
};

type DialogEntry = {
  readonly id: number;
  readonly content: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: () => void;
};

const dialogList = new OverlayList<DialogEntry>();
let nextId = 1;

/**
 * Shows `content` in a modal dialog over everything, centred on a dimmed barrier that takes
 * every tap. Drawn by `DialogHost`; the dialog stays until its handle (or the content's close
 * action) closes it.
 */
export function showAppDialog(content: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    dialogList.remove(entry);
  };
  const entry: DialogEntry = { id: nextId++, content, options, close };
  dialogList.add(entry);
  return {
    close,
    get isOpen() {
      return open;
    },
  };
}

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const { close } = entry;
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.options.testID}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.options.barrierDismissible ? close : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.content(close)}
      </View>
    </View>
  );
}

/** Draws the open dialogs above the pages and the sheets; mount it once at the root. */
export function DialogHost() {
  const open = useOverlayEntries(dialogList);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center' },
});
