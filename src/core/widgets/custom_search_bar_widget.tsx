/*
 * Shows a one-line search field whose text lives in a controller handed in by the page. Each edit
 * takes one path: the new text is stored in the controller, then reported through `onChanged`, and
 * the field displays what the controller holds. No filtering or delay happens here, so a costly
 * search has to be throttled by the page.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { h, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { CustomContainerBackground } from './custom_container_background';
import { noFocusRing } from './no_focus_ring';
import { SvgAsset } from './svg_asset';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export type CustomSearchBarWidgetProps = {
  /** Holds the search text; owned by the page. */
  controller: TextEditingController;
  /** Called with the whole new text after every change. */
  onChanged: (text: string) => void;
  hintText: string;
};

/** The search field of the list pages. */
export function CustomSearchBarWidget({ controller, onChanged, hintText }: CustomSearchBarWidgetProps) {
  // The input is controlled by this value, so a typed character stays visible only because the
  // change handler writes it back to the controller.
  const text = useControllerText(controller);
  return (
    <CustomContainerBackground isSelected={false} isExpandable={false} style={[styles.frame, { height: h(44) }]}>
      <View style={[styles.row, { paddingHorizontal: w(12) }]}>
        <SvgAsset path="assets/icons/search_icon.svg" width={20} height={20} color={AppColor.greyColor} />
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={(next) => {
            // Stored before the callback runs, so a page that reads the controller inside
            // `onChanged` finds the new text, not the previous one.
            controller.setText(next);
            // Clearing the field arrives here too, as an empty string.
            onChanged(next);
          }}
          placeholder={hintText}
          placeholderTextColor={AppColor.hintTextColor}
          multiline={false}
          numberOfLines={1}
          keyboardType="default"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          accessibilityLabel={hintText}
          style={[styles.input, noFocusRing, AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })]}
        />
      </View>
    </CustomContainerBackground>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 20, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // The rounded box is the field's frame; the browser's focus ring would stand inside it.
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    textAlignVertical: 'center',
    borderWidth: 0,
  },
});
