import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { noFocusRing } from '@/core/widgets/no_focus_ring';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useControllerText, type TextEditingController } from '@/core/widgets/text_editing_controller';
import { h, r, w } from '@/platform/screen/screen_adapt';

export type MessageSendWidgetProps = {
  controller: TextEditingController;
  hintText: string;
  onSend: () => void;
  isLoading: boolean;
};

/** The room's message input: a one-line field and the send button. */
export function MessageSendWidget({ controller, hintText, onSend, isLoading }: MessageSendWidgetProps) {
  const text = useControllerText(controller);
  return (
    <View testID="message-send" style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(10), columnGap: w(10) }]}>
      <View style={[styles.box, { borderRadius: r(24), paddingHorizontal: w(16), height: h(48) }]}>
        <TextInput
          testID="message-input"
          value={text}
          onChangeText={(next) => controller.setText(next)}
          placeholder={hintText}
          placeholderTextColor={AppColor.hintTextColor}
          accessibilityLabel={hintText}
          multiline={false}
          numberOfLines={1}
          // The keyboard's action key only closes the keyboard; sending is the button's.
          returnKeyType="done"
          underlineColorAndroid="transparent"
          style={[styles.input, noFocusRing, AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })]}
        />
      </View>
      {/* The button sends in both states: a second message can follow before the first has gone. */}
      <Pressable
        testID="message-send-button"
        accessibilityRole="button"
        onPress={onSend}
        style={[styles.button, { width: w(48), height: w(48), borderRadius: w(24) }]}
      >
        {isLoading ? (
          <ActivityIndicator testID="message-send-loading" size="small" color={AppColor.whiteColor} />
        ) : (
          <SvgAsset path="assets/icons/send.svg" width={w(22)} height={w(22)} color={AppColor.whiteColor} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, justifyContent: 'center', backgroundColor: AppColor.whiteColor },
  // The rounded box is the field's frame; the browser's focus ring would stand inside it.
  input: { paddingVertical: 0, borderWidth: 0 },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.primaryColor },
});
