import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAnimatedNumber } from '../../platform/animation/animated_value';
import { USE_NATIVE_DRIVER } from '../../platform/animation/native_driver';
import { h, r, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import type { FieldValidator } from './custom_text_form_field_widget';
import { useFormField } from './form_key';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export type OtpInputWidgetProps = {
  controller: TextEditingController;
  /** Runs after every change the user makes and when the enclosing form validates. */
  validator?: FieldValidator;
  /** Called with the code once all cells are filled. */
  onCompleted?: (code: string) => void;
  /** Number of cells. */
  length?: number;
  autoFocus?: boolean;
  testID?: string;
};

/** The length of the codes the backend sends. */
export const OTP_LENGTH = 6;

const CELL_BORDER = 'rgba(0, 0, 0, 0.15)';
const ERROR_COLOR = '#B3261E';
const FADE_MS = 150;

/** The digits of a typed or pasted text (a pasted "123 456" is a whole code), at most `length`. */
export function otpDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

function Cell({ digit, testID }: { digit: string; testID: string }) {
  const opacity = useAnimatedNumber(digit === '' ? 0 : 1);
  useEffect(() => {
    if (digit === '') {
      opacity.setValue(0);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);
  return (
    <View testID={testID} style={[styles.cell, { width: w(50), height: h(50), borderRadius: r(8) }]}>
      <Animated.View style={{ opacity }}>
        <Text style={AppStyle.dmSansTextStyle(20, { c: AppColor.blackColor, fontWeight: '600' })}>{digit}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * A row of code cells over one invisible text input: the input takes the typing, the numeric
 * keyboard, the system's one-time-code fill and a paste of the whole code, and the cells show
 * its digits. Every cell looks the same in every state.
 */
export function OtpInputWidget({ controller, validator, onCompleted, length = OTP_LENGTH, autoFocus = true, testID }: OtpInputWidgetProps) {
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);

  const check = (value: string): boolean => {
    const result = validator?.(value);
    const failed = result !== null && result !== undefined;
    setError(failed ? result : null);
    return !failed;
  };

  useFormField({ validate: () => check(controller.text), reset: () => setError(null) });

  const change = (next: string) => {
    const digits = otpDigits(next, length);
    controller.setText(digits);
    check(digits);
    if (digits.length === length) onCompleted?.(digits);
  };

  return (
    <View testID={testID}>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
        {Array.from({ length }, (_, i) => (
          <Cell key={i} digit={text[i] ?? ''} testID={`otp-cell-${i}`} />
        ))}
        <TextInput
          ref={input}
          testID="otp-input"
          value={text}
          onChangeText={change}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoFocus={autoFocus}
          caretHidden
          accessibilityLabel="code"
          style={styles.hiddenInput}
        />
      </Pressable>
      {error !== null ? (
        <Text testID="otp-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: {
    borderWidth: 2,
    borderColor: CELL_BORDER,
    backgroundColor: AppColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Covers the cells so a tap anywhere lands in it; drawn invisibly, the cells show its text.
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent', fontSize: 1 },
  error: { ...AppStyle.dmSansTextStyle(12, { c: ERROR_COLOR }), marginTop: 6, marginLeft: 12 },
});
