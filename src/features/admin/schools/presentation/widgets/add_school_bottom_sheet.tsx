import * as ImagePicker from 'expo-image-picker';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomBottomModal, type BottomSheetOwner, type CloseBottomSheet } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { isWebImageAddress } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { SchoolBloc } from '../bloc/schools_bloc';
import { AddSchoolEvent, RemoveImageEvent, UpdateSchoolEvent, UploadImageEvent } from '../bloc/schools_event';

const CIRCLE = 80;
const BADGE_RADIUS = 14;

// The one local file the sheet may read: the picture last picked on this device. Kept outside
// the sheet, so a sheet shown again after a page over it was left still draws it.
let pickedPath: string | null = null;

/**
 * Lets the user pick one picture from the gallery for the sheet. The typed name survives the
 * pick: it is put back after the next frame should the field have been emptied meanwhile.
 * Returns the picked path, or null when nothing was picked.
 */
export async function pickFile(bloc: SchoolBloc): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const path = result.canceled ? '' : (result.assets?.[0]?.uri ?? '');
  if (path === '') return null;
  pickedPath = path;
  const typed = bloc.nameController.text;
  bloc.add(new UploadImageEvent(path));
  requestAnimationFrame(() => {
    if (bloc.nameController.text === '' && typed !== '') bloc.nameController.text = typed;
  });
  return path;
}

/**
 * The sheet's picture. Only a picture picked in this sheet is read from the device; a server
 * address is loaded when it is http(s) and otherwise shows no picture.
 */
function SheetPicture({ file }: { file: string }) {
  const size = { width: w(CIRCLE), height: h(CIRCLE) };
  let picture: React.ReactNode;
  if (file !== '' && file === pickedPath) {
    picture = <Image testID="school-sheet-picked-image" source={{ uri: file }} cachePolicy="none" contentFit="cover" style={size} />;
  } else if (isWebImageAddress(file)) {
    picture = <Image testID="school-sheet-image" source={{ uri: file.trim(), cacheKey: file.trim() }} contentFit="cover" style={size} />;
  } else {
    picture = <SvgAsset path="assets/icons/hat.svg" width={w(20)} height={h(20)} color={AppColor.greyColor} />;
  }
  return (
    <View testID="school-sheet-picture" style={[styles.circle, size]}>
      <LinearGradient {...AppColor.headerGradientColor} style={[StyleSheet.absoluteFill, styles.faint]} />
      {picture}
    </View>
  );
}

function AddSchoolSheet({ bloc, close }: { bloc: SchoolBloc; close: CloseBottomSheet }) {
  const t = useT();
  const file = useBlocSelector(SchoolBloc, (state) => state.file);
  const isLoading = useBlocSelector(SchoolBloc, (state) => state.isLoading);
  const updateSchooolId = useBlocSelector(SchoolBloc, (state) => state.updateSchooolId);

  const onBadge = async () => {
    if (file !== '') {
      bloc.add(new RemoveImageEvent());
      return;
    }
    await pickFile(bloc);
  };

  const onSave = () => {
    if (updateSchooolId !== '') {
      bloc.add(new UpdateSchoolEvent(close));
    } else if (bloc.formKey.validate()) {
      bloc.add(new AddSchoolEvent(close));
    }
  };

  return (
    <View testID="add-school-sheet" style={[styles.content, { paddingHorizontal: w(20), paddingBottom: h(24) }]}>
      <AppText size={20} weight="500" style={{ marginTop: h(12) }}>
        {t('admin.add_school.title')}
      </AppText>
      <View style={[styles.pictureBox, { marginVertical: h(20), width: w(CIRCLE), height: h(CIRCLE) }]}>
        <SheetPicture file={file} />
        <Pressable
          testID={file === '' ? 'school-sheet-add-image' : 'school-sheet-remove-image'}
          accessibilityRole="button"
          accessibilityLabel={file === '' ? 'Add picture' : 'Remove picture'}
          onPress={() => void onBadge()}
          style={styles.badge}
        >
          {file === '' ? (
            <SvgAsset path="assets/icons/add.svg" width={14} height={14} />
          ) : (
            <SvgAsset path="assets/icons/close.svg" width={14} height={14} color={AppColor.whiteColor} />
          )}
        </Pressable>
      </View>
      <Form formKey={bloc.formKey}>
        <CustomTextFormField
          key={`school_name_field_${updateSchooolId}`}
          testID={`school_name_field_${updateSchooolId}`}
          controller={bloc.nameController}
          hintText={t('admin.add_school.enter_school_name')}
          labelText=""
          isLabelRequired={false}
          validator={(value) => (value === undefined || value === '' ? t('admin.add_school.please_enter_school_name') : null)}
        />
      </Form>
      <View style={{ marginTop: h(24) }}>
        <CustomButtonWidget
          testID="school-sheet-save"
          text={t('admin.add_school.add_new_school')}
          isFullWidth
          isLoading={isLoading}
          onPressed={onSave}
        />
      </View>
    </View>
  );
}

/**
 * Opens the add-or-edit school sheet over the screen of `owner`; the bloc's state says which.
 * The bloc closes it after a successful save.
 */
export function showAddSchoolBottomSheet(bloc: SchoolBloc, owner: BottomSheetOwner): void {
  void CustomBottomModal.showCustomBottomSheet((close) => <AddSchoolSheet bloc={bloc} close={close} />, owner);
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  pictureBox: { alignSelf: 'center' },
  circle: { borderRadius: 999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.06 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: AppColor.blueColor3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
