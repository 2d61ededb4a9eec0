import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, rgbWithOpacity } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import type { FieldValidator } from './custom_text_form_field_widget';
import { useFormField } from './form_key';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export const OTP_LENGTH = 6;
const BOX_SIZE = 50;
const ERROR_COLOR = '#B3261E';

export type OtpInputWidgetProps = {
  /** Holds the typed characters (up to six); owned by the caller. */
  controller: TextEditingController;
  /** Runs as the user types and when the enclosing form validates. */
  validator?: FieldValidator;
  /** Called once all six characters are in. */
  onCompleted?: (code: string) => void;
  testID?: string;
};

/**
 * A six-character code in six boxes. One real text input lies invisibly over the boxes, so the
 * device keyboard, the browser's typing and a pasted whole code all arrive the same way; the
 * boxes only draw its characters.
 */
export function OtpInputWidget({ controller, validator, onCompleted, testID = 'otp-input' }: OtpInputWidgetProps) {
  const code = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  const check = (value: string) => {
    const result = validator?.(value);
    const message = result === null || result === undefined ? null : result;
    setError(message);
    return message === null;
  };
  useFormField({ validate: () => check(controller.text), reset: () => setError(null) });

  const change = (next: string) => {
    // A paste may carry spaces or a line break around the code.
    const value = next.replace(/\s+/g, '').slice(0, OTP_LENGTH);
    controller.setText(value);
    check(value);
    if (value.length === OTP_LENGTH) onCompleted?.(value);
  };

  return (
    <View testID={testID}>
      <View style={styles.row}>
        {Array.from({ length: OTP_LENGTH }, (_unused, i) => (
          <View
            key={i}
            testID={`${testID}.box`}
            style={[styles.box, focused && i === Math.min(code.length, OTP_LENGTH - 1) && styles.current]}
          >
            <Text style={AppStyle.dmSansTextStyle(20, { c: AppColor.blackColor, fontWeight: '600' })}>{code[i] ?? ''}</Text>
          </View>
        ))}
        <TextInput
          testID={`${testID}.field`}
          value={code}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          maxLength={OTP_LENGTH + 8}
          caretHidden
          accessibilityLabel="Verification code"
          style={styles.hiddenInput}
        />
      </View>
      {error !== null ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: rgbWithOpacity(0x000000, 0.15),
    backgroundColor: AppColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: AppColor.primaryColor },
  // Transparent text over the boxes: it takes the taps and the keys, the boxes show the code.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 1,
  },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 6 },
});
