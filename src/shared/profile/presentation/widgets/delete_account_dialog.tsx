/*
 * Shows the confirmation for deleting an account and locks it while SchoolBloc is loading. Confirm
 * only calls the opener's `onDelete`; the spinner and the lock come from the bloc's state, so they
 * appear only if that callback starts work in the same bloc. The close icon and Cancel end the
 * dialog directly, while a successful deletion is left for the opener to act on. The texts are
 * fixed English and do not follow the app's language.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppStyle } from '@/core/utils/app_style';
import { showAppDialog, type DialogHandle } from '@/core/widgets/app_dialog';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
// The dialog follows the running deletion of the schools area, which is where it is opened.
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';

const CANCEL_OUTLINE = '#D5D7DA';

/**
 * Two nested circles, each with a radius of half its size. The ring of 64 around the circle of 48
 * leaves a paler band of (64 - 48) / 2 = 8 on every side.
 */
function CircleDeleteIcon() {
  return (
    <View style={styles.ring}>
      <View style={styles.circle}>
        <SvgAsset path="assets/icons/delete.svg" width={24} height={24} color={AppColor.maroonColor} />
      </View>
    </View>
  );
}

/**
 * Needs SchoolBloc to be reachable from where the dialog host is rendered, because the content is
 * drawn there and not in the widget that opened it.
 */
function DeleteAccountContent({ name, onDelete, close }: { name: string; onDelete: () => void; close: () => void }) {
  // The flag belongs to the whole bloc, not to this deletion, so other work that sets it locks the
  // dialog as well. Once it is false again, for example after a failed attempt, the buttons react
  // and the user can retry or cancel.
  const isLoading = useBlocSelector(SchoolBloc, (state) => state.isLoading);
  // The name has its own nested text so that it can be darker and heavier than the sentence around
  // it. The spaces sit inside the string literals because JSX drops the line breaks between the
  // parts: 'Ana' gives 'Delete account for Ana? You will not…'.
  return (
    <View testID="delete-account-dialog" style={[styles.dialog, { marginHorizontal: 20 }]}>
      <View style={styles.topRow}>
        <CircleDeleteIcon />
        <Pressable
          testID="delete-account-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          disabled={isLoading}
          onPress={close}
          style={isLoading && styles.faded}
          hitSlop={8}
        >
          <SvgAsset path="assets/icons/close.svg" width={20} height={20} color={AppColor.greyCOlor3} />
        </Pressable>
      </View>
      <Text style={[styles.title, AppStyle.dmSansTextStyle(18, { c: AppColor.greyColor4, fontWeight: '700' })]}>Delete Account</Text>
      <Text style={[styles.paragraph, AppStyle.dmSansTextStyle(14, { c: AppColor.greyCOlor3 })]}>
        {'Delete account for '}
        <Text style={AppStyle.dmSansTextStyle(14, { c: AppColor.blackColor, fontWeight: '500' })}>{`${name}? `}</Text>
        You will not be able to revert this action
      </Text>
      <View style={{ marginTop: h(20) }}>
        <CustomButtonWidget
          testID="delete-account-confirm"
          text="Delete"
          isFullWidth
          backgroundColor={AppColor.maroonColor}
          isLoading={isLoading}
          onPressed={() => {
            // Keeps a second press from starting a second deletion while the first is still
            // running.
            if (!isLoading) onDelete();
          }}
        />
      </View>
      <View style={{ marginTop: h(12) }}>
        <CustomButtonWidget
          testID="delete-account-cancel"
          text="Cancel"
          isFullWidth
          backgroundColor={AppColor.whiteColor}
          textColor={AppColor.darkGreyColor}
          hasBorder
          borderColor={CANCEL_OUTLINE}
          onPressed={() => {
            // The close icon is locked through `disabled`, but this button is given no such
            // property and checks the flag in its handler. Without the check, Cancel would remove
            // the dialog during a deletion and look as if it had stopped it.
            if (!isLoading) close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Asks before a member's account is deleted. Delete runs `onDelete` and leaves the dialog open:
 * the opener closes it (through the handle) once the deletion has succeeded. A tap outside
 * never closes it, and while the deletion runs no button reacts.
 */
export function deleteAccountDialog(name: string, onDelete: () => void): DialogHandle {
  return showAppDialog((close) => <DeleteAccountContent name={name} onDelete={onDelete} close={close} />, {
    barrierDismissible: false,
  });
}

/**
 * `faded` is applied to the close icon alone while loading; the confirm button shows a spinner
 * instead, and Cancel keeps its colours.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.whiteColor, borderRadius: 12, padding: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  ring: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#FEF3F2', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#FEE4E2', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  title: { marginTop: h(16) },
  paragraph: { marginTop: h(8), lineHeight: w(20) },
});
