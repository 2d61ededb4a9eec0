import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ColorValue, type TextInputProps } from 'react-native';

import { h, sh, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { AppStyle } from '../utils/app_style';
import { colorWithOpacity } from './color_opacity';
import { useFormField } from './form_key';
import { useGrowingTextInput } from './growing_text_input';
import { noFocusRing } from './no_focus_ring';
import { SvgAsset } from './svg_asset';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** A field's check: an error text, or nothing when the value is valid. */
export type FieldValidator = (value: string | undefined) => string | null | undefined;

export type CustomTextFormFieldProps = {
  /** Holds the text of a text input; owned by the caller. */
  controller: TextEditingController;
  hintText: string;
  labelText: string;
  /** The text is hidden behind an eye toggle. */
  isPassword?: boolean;
  /** A drop-down selector instead of a text input (only together with `dropdownItems`). */
  isDropdown?: boolean;
  dropdownItems?: readonly string[];
  /** Runs when the enclosing form validates; a selector also runs it after each choice. */
  validator?: FieldValidator;
  /** Called with the chosen text when a choice is made in the selector. */
  onChanged?: (value: string) => void;
  /** The selector's initial choice. */
  selectedValue?: string;
  /** Text input only: not editable, greyed. */
  isReadOnly?: boolean;
  /** Text input only: show the label above the box. */
  isLabelRequired?: boolean;
  /** Lines of a text input; absent lets it grow with its text. A password has one. */
  maxlines?: number;
  /** Accepted for callers; the look does not depend on it. */
  borderColor?: ColorValue;
  /** Text input only: the outline's colour while the input has the focus. */
  focusBorderColor?: ColorValue;
  /** Draw the box's outline (a text input also gets its left inset only with it). */
  isBorderRquired?: boolean;
  /** The keyboard's action key. */
  textInputAction?: TextInputProps['returnKeyType'];
  /** Path of an SVG asset shown at the start of the box; "" for none. */
  preffixIcon?: string;
  /** A red "*" follows the label. */
  isRequired?: boolean;
  testID?: string;
};

const FIELD_FILL = 'rgba(255, 255, 255, 0.6)';
const READ_ONLY_FILL = colorWithOpacity('#AEB8C4', 0.26);
const OUTLINE = 'rgba(111, 123, 140, 0.3)';
const ERROR_COLOR = '#B3261E';
const ICON_SIZE = 20;

function FieldLabel({ text, isRequired }: { text: string; isRequired: boolean }) {
  return (
    <View style={styles.labelRow}>
      <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.darkBlueColor, fontWeight: '500' })}>
        {text}
        {isRequired ? <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.redColor, fontWeight: '500' })}>*</Text> : null}
      </Text>
    </View>
  );
}

/** The icon at the start of the box; nothing for "". */
function PrefixIcon({ path }: { path: string }) {
  if (path === '') return null;
  return (
    <View style={styles.prefix}>
      <SvgAsset path={path} width={ICON_SIZE} height={ICON_SIZE} />
    </View>
  );
}

function hasError(result: string | null | undefined): result is string {
  return result !== null && result !== undefined;
}

type TextInputFieldProps = CustomTextFormFieldProps & { dropdownItems?: undefined };

function TextInputField({
  controller,
  hintText,
  labelText,
  isPassword = false,
  validator,
  isReadOnly = false,
  isLabelRequired = true,
  maxlines,
  isBorderRquired = true,
  textInputAction,
  preffixIcon = '',
  isRequired = false,
  focusBorderColor,
  testID,
}: TextInputFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Every password input starts hidden; the flag lives as long as the field.
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useFormField({
    validate: () => {
      const result = validator?.(controller.text);
      setError(hasError(result) ? result : null);
      return !hasError(result);
    },
    reset: () => setError(null),
  });

  const singleLine = isPassword || maxlines === 1;
  const lines = isPassword ? 1 : maxlines;
  const growing = useGrowingTextInput(!singleLine && lines === undefined);

  return (
    <View testID={testID}>
      {isLabelRequired ? <FieldLabel text={labelText} isRequired={isRequired} /> : null}
      <View
        testID="text-field-box"
        style={[
          styles.box,
          { backgroundColor: isReadOnly ? READ_ONLY_FILL : FIELD_FILL },
          isBorderRquired
            ? { borderWidth: 1, borderColor: focused && focusBorderColor ? focusBorderColor : OUTLINE, paddingLeft: w(16) }
            : styles.noOutline,
        ]}
      >
        <View style={styles.inputRow}>
          <PrefixIcon path={preffixIcon} />
          <TextInput
            testID="text-field-input"
            value={text}
            onChangeText={(next) => controller.setText(next)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hintText}
            placeholderTextColor={AppColor.hintTextColor}
            editable={!isReadOnly}
            secureTextEntry={isPassword && obscured}
            multiline={!singleLine}
            numberOfLines={lines}
            returnKeyType={textInputAction}
            underlineColorAndroid="transparent"
            accessibilityLabel={labelText}
            {...growing}
            style={[
              styles.input,
              noFocusRing,
              AppStyle.dmSansTextStyle(14, { c: isReadOnly ? AppColor.hintTextColor : AppColor.blackColor }),
              !singleLine && styles.multiline,
              growing.style,
            ]}
          />
          {isPassword ? (
            <Pressable
              testID="password-toggle"
              accessibilityRole="button"
              accessibilityState={{ checked: !obscured }}
              hitSlop={8}
              onPress={() => setObscured((hidden) => !hidden)}
              style={styles.suffix}
            >
              <SvgAsset
                path={obscured ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={AppColor.greyColor}
              />
            </Pressable>
          ) : null}
        </View>
        {error !== null ? (
          <Text testID="text-field-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

type MenuAnchor = { x: number; y: number; width: number };

function DropdownField({
  hintText,
  labelText,
  dropdownItems,
  validator,
  onChanged,
  selectedValue,
  isBorderRquired = true,
  preffixIcon = '',
  isRequired = false,
  testID,
}: CustomTextFormFieldProps & { dropdownItems: readonly string[] }) {
  const [value, setValue] = useState<string | undefined>(selectedValue);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null);
  const buttonRef = useRef<View>(null);
  const shown = value ?? selectedValue;

  // The selector shows no message: a failing check only fails the form.
  useFormField({
    validate: () => !hasError(validator?.(value ?? selectedValue)),
    reset: () => undefined,
  });

  const openMenu = useCallback(() => {
    setMenuAnchor({ x: w(20), y: sh(0.3), width: w(335) });
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setMenuAnchor({ x, y: y + height, width });
    });
  }, []);

  const choose = (item: string) => {
    setMenuAnchor(null);
    setValue(item);
    validator?.(item);
    onChanged?.(item);
  };

  return (
    <View testID={testID}>
      <FieldLabel text={labelText} isRequired={isRequired} />
      <View
        testID="text-field-box"
        style={[styles.box, { backgroundColor: FIELD_FILL }, isBorderRquired ? { borderWidth: 1, borderColor: OUTLINE } : styles.noOutline]}
      >
        <View style={styles.inputRow}>
          <PrefixIcon path={preffixIcon} />
          <Pressable
            ref={buttonRef}
            testID="dropdown-button"
            accessibilityRole="combobox"
            accessibilityLabel={labelText}
            accessibilityState={{ expanded: menuAnchor !== null }}
            onPress={openMenu}
            style={styles.dropdownButton}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.dropdownText,
                AppStyle.dmSansTextStyle(14, { c: shown !== undefined ? AppColor.blackColor : AppColor.hintTextColor }),
              ]}
            >
              {shown ?? hintText}
            </Text>
            <SvgAsset path="assets/icons/chevron_down.svg" width={ICON_SIZE} height={ICON_SIZE} color={AppColor.greyColor1} />
          </Pressable>
        </View>
      </View>
      {/* The menu fades in but closes at once: on the web the closed menu hands the focus back
          to this button only when it is gone, so after a fade-out it would take the focus from
          the field the person has moved on to (and is typing in) meanwhile. */}
      <Modal
        visible={menuAnchor !== null}
        transparent
        animationType={menuAnchor !== null ? 'fade' : 'none'}
        onRequestClose={() => setMenuAnchor(null)}
      >
        <Pressable testID="dropdown-barrier" style={StyleSheet.absoluteFill} onPress={() => setMenuAnchor(null)} />
        {menuAnchor ? (
          <View
            testID="dropdown-menu"
            style={[
              styles.menu,
              { left: menuAnchor.x, top: Math.min(menuAnchor.y, sh(0.6)), width: menuAnchor.width, maxHeight: sh(0.35) },
            ]}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {dropdownItems.map((item) => (
                <Pressable
                  key={item}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === shown }}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
                >
                  <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor })}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The app's one text input and one drop-down selector. A text input keeps its text in the
 * caller's controller; a selector reports its choice through `onChanged`. Both take part in
 * the enclosing `Form`'s validation.
 */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  if (props.isDropdown && props.dropdownItems) {
    return <DropdownField {...props} dropdownItems={props.dropdownItems} />;
  }
  return <TextInputField {...props} dropdownItems={undefined} />;
}

const styles = StyleSheet.create({
  labelRow: { marginBottom: h(6) },
  box: { borderRadius: 12, overflow: 'hidden' },
  noOutline: { borderWidth: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 8, marginLeft: 4 },
  // The box draws the field's own frame, focused or not; the browser's focus ring would stand inside it.
  input: { flex: 1, paddingVertical: 12, paddingRight: 12, paddingLeft: 0, margin: 0 },
  multiline: { textAlignVertical: 'top' },
  suffix: { paddingHorizontal: 12, paddingVertical: 8 },
  error: { color: ERROR_COLOR, fontSize: 12, paddingBottom: 8, paddingRight: 12 },
  dropdownButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  dropdownText: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColor.whiteColor,
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
