/*
 * Lets the user pick, replace and remove the picture of the news form. The picked path is kept in
 * the news bloc and not in the component, so it survives leaving the page and is there when the
 * creation is sent. Which of the two layouts appears depends only on whether that path is empty.
 * The picker is passed in, so another source of pictures can take the gallery's place.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { h, r } from '@/platform/screen/screen_adapt';
import { AdminNewsBloc } from '../bloc/news_bloc';
import { RemoveImageEvent, UploadImageEvent } from '../bloc/news_event';
import { DashedBorderWidget } from './dashed_border_widget';

/** Asks the user for one picture; resolves with its local address, or null when cancelled. */
export interface NewsImagePicker {
  pickImage(): Promise<string | null>;
}

/** The gallery, without the camera; the picture is compressed when it is sent, not here. */
export const galleryImagePicker: NewsImagePicker = {
  async pickImage() {
    // Quality 1 asks for the least compression, in keeping with shrinking the picture later.
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    // The list of assets is checked as well as the cancel flag, so reading the first element
    // cannot fail on an empty list.
    return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
  },
};

/**
 * Shared by the drop area and the small tile so that both outlines match; the colour also serves
 * the second half of the drop area's caption.
 */
const DASH = { strokeWidth: 2, dashWidth: 8, dashSpace: 4, color: 'rgba(0, 0, 0, 0.18)', radius: 12 } as const;

/** The news form's picture: a large dashed drop area, or the preview beside a small upload tile. */
export function FileUploadField({ picker }: { picker: NewsImagePicker }) {
  const t = useT();
  const bloc = useBloc(AdminNewsBloc);
  const file = useBlocSelector(AdminNewsBloc, (s) => s.file);

  const pickFile = async () => {
    const path = await picker.pickImage();
    // Cancelling gives null and sends nothing, so a picture chosen earlier stays. A new path
    // simply replaces the old one.
    if (path) bloc.add(new UploadImageEvent(path));
  };

  // The empty string stands for "no picture", the same value that RemoveImageEvent and the form
  // reset put back.
  if (file === '') {
    return (
      <Pressable testID="news-upload-area" accessibilityRole="button" onPress={() => void pickFile()}>
        <DashedBorderWidget {...DASH} style={[styles.large, { height: h(145) }]}>
          <SvgAsset path="assets/icons/upload.svg" width={31} height={31} />
          <AppText size={16} weight="500" color={AppColor.blackColor} style={{ marginTop: h(10) }}>
            <AppText size={16} weight="500" color={AppColor.primaryColor} style={styles.underlined}>
              {t('admin.add_news.upload_file')}
            </AppText>
            <AppText size={16} weight="500" color={DASH.color}>
              {t('admin.add_news.file_here')}
            </AppText>
          </AppText>
          <AppText size={14} color={AppColor.darkGreyColor}>
            {t('admin.add_news.file_formats')}
          </AppText>
        </DashedBorderWidget>
      </Pressable>
    );
  }

  // Both cells share the row equally and are square: in a row 308 wide, the gap of 8 leaves 150 by
  // 150 for each. The preview fills its cell and is clipped to the rounded corners. It is loaded
  // without expo-image's cache, since the file is already on the device.
  return (
    <View testID="news-upload-grid" style={[styles.grid, { columnGap: 8 }]}>
      <View style={[styles.cell, { borderRadius: r(8) }]}>
        <Image testID="news-image-preview" source={{ uri: file }} contentFit="cover" cachePolicy="none" style={StyleSheet.absoluteFill} />
        <Pressable
          testID="news-image-remove"
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => bloc.add(new RemoveImageEvent())}
          style={styles.remove}
        >
          <SvgAsset path="assets/icons/close.svg" width={14} height={14} color={AppColor.darkGreyColor} />
        </Pressable>
      </View>
      <Pressable testID="news-upload-tile" accessibilityRole="button" onPress={() => void pickFile()} style={styles.cellBox}>
        <DashedBorderWidget {...DASH} style={styles.tile}>
          <SvgAsset path="assets/icons/upload.svg" width={24} height={24} />
          <AppText size={14} color={AppColor.darkGreyColor} style={{ marginTop: h(6) }}>
            {t('admin.add_news.upload')}
          </AppText>
        </DashedBorderWidget>
      </Pressable>
    </View>
  );
}

/**
 * The remove button is 24 across (an icon of 14 plus 5 of padding on each side), so a radius of
 * 999 makes it a full circle. Elevation gives its shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  large: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
  grid: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, overflow: 'hidden', backgroundColor: AppColor.borderLightGreyColor },
  cellBox: { flex: 1, aspectRatio: 1 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: 5,
    borderRadius: 999,
    backgroundColor: AppColor.whiteColor,
    elevation: 2,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
});
