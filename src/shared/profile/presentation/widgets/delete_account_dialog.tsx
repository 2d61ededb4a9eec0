import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { SchoolBloc } from '@/features/admin/schools/presentation/bloc/schools_bloc';
import { useBlocSelector } from '@/platform/bloc';
import { type CloseDialog, showAppDialog } from '@/core/widgets/dialog_host';

const CANCEL_OUTLINE = '#D5D7DA';
const ICON_FILL = '#FEE4E2';
const ICON_RING = '#FEF3F2';
const ignore = () => {};

/**
 * Asks before an account is deleted. A tap outside does nothing, and the dialog never closes
 * itself after Delete: the caller closes it (through the returned function) once the deletion
 * has succeeded. Its texts are fixed English texts.
 */
export function deleteAccountDialog(name: string, onDelete: () => void): CloseDialog {
  return showAppDialog((close) => <DeleteAccountDialog name={name} onDelete={onDelete} close={close} />, { dismissible: false });
}

export function DeleteAccountDialog({ name, onDelete, close }: { name: string; onDelete: () => void; close: CloseDialog }) {
  const isLoading = useBlocSelector(SchoolBloc, (state) => state.isLoading);
  return (
    <View testID="delete-account-dialog" style={styles.dialog}>
      <View style={styles.topRow}>
        <View style={styles.ring}>
          <View style={styles.circle}>
            <SvgAsset path="assets/icons/delete.svg" width={24} height={24} color={AppColor.maroonColor} />
          </View>
        </View>
        <Pressable
          testID="delete-account-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: isLoading }}
          hitSlop={8}
          onPress={isLoading ? ignore : close}
          style={isLoading && styles.half}
        >
          <SvgAsset path="assets/icons/close.svg" width={24} height={24} color={AppColor.greyCOlor3} />
        </Pressable>
      </View>
      <AppText size={18} weight="700" color={AppColor.greyColor4} style={styles.title}>
        Delete Account
      </AppText>
      <AppText size={14} color={AppColor.greyCOlor3} style={styles.question}>
        {'Delete account for '}
        <AppText size={14} weight="500" color={AppColor.blackColor}>
          {`${name}? `}
        </AppText>
        You will not be able to revert this action
      </AppText>
      <CustomButtonWidget
        testID="delete-account-confirm"
        text="Delete"
        isFullWidth
        backgroundColor={AppColor.maroonColor}
        isLoading={isLoading}
        onPressed={isLoading ? ignore : onDelete}
      />
      <View style={styles.gap} />
      <CustomButtonWidget
        testID="delete-account-cancel"
        text="Cancel"
        isFullWidth
        backgroundColor={AppColor.whiteColor}
        textColor={AppColor.darkGreyColor}
        hasBorder
        borderColor={CANCEL_OUTLINE}
        onPressed={isLoading ? ignore : close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.whiteColor, borderRadius: 12, padding: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  ring: { borderRadius: 32, borderWidth: 8, borderColor: ICON_RING },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: ICON_FILL, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  title: { marginTop: 16, marginBottom: 8 },
  question: { marginBottom: 24 },
  gap: { height: 12 },
});
