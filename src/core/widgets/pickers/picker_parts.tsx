/*
 * Holds the pieces the date and time pickers share: the button row, the arrow and the dialog box
 * style. They keep no state and only report presses, so closing the dialog and settling the answer
 * stay with the picker that uses them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '../../../platform/screen/screen_adapt';
import { LocalizationService } from '../../services/localization_service';
import { AppColor } from '../../utils/app_color';
import { AppText } from '../app_text';
import { SvgAsset } from '../svg_asset';

/** The Cancel and OK row at the foot of both pickers. */
export function PickerActions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  // The test ids are the same in both pickers, so a test can confirm or cancel either one alike.
  return (
    <View style={styles.actions}>
      <Pressable testID="picker.cancel" accessibilityRole="button" onPress={onCancel} style={styles.action}>
        <AppText size={14} weight="600" color={AppColor.primaryColor}>
          {LocalizationService.getString('common.cancel')}
        </AppText>
      </Pressable>
      <Pressable testID="picker.ok" accessibilityRole="button" onPress={onOk} style={styles.action}>
        <AppText size={14} weight="600" color={AppColor.primaryColor}>
          {LocalizationService.getString('common.ok')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The one chevron icon, turned to point the way it moves. */
export function PickerArrow({
  testID,
  turned,
  disabled,
  onPress,
}: {
  testID: string;
  /**
   * A CSS-like angle applied to a chevron that points down: 0deg is down, 90deg left, 180deg up
   * and -90deg right.
   */
  turned: string;
  /**
   * Blocks the press and also fades the arrow to 0.3.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.arrow, { transform: [{ rotate: turned }], opacity: disabled ? 0.3 : 1 }]}
    >
      <SvgAsset path="assets/icons/chevron_down.svg" width={w(20)} height={w(20)} color={AppColor.darkGreyColor} />
    </Pressable>
  );
}

/**
 * The hidden overflow clips the date picker's coloured header to the rounded corners; each picker
 * adds the corner radius itself.
 */
export const pickerStyles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: w(320), backgroundColor: AppColor.whiteColor, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  arrow: { padding: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});
