/*
 * Shows an upload box and, below it, the documents held in the sign-in state of the authentication
 * bloc. Pressing the box opens the gallery; a picture that passes the size check is added to the
 * bloc by its path, and the changed state brings the new row. The list itself is kept by the bloc,
 * while each row reads its own file's size and tracks whether its preview failed. The helpers for
 * extension, icon and size text are pure functions of their argument.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { LocalizationService } from '@/core/services/localization_service';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { pickedFiles } from '@/platform/files/picked_files';
import { fileNameOf } from '@/platform/files/picked_files_types';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { AuthenticationBloc } from '../bloc/authentication_bloc';
import { DeleteUploadDocs, VolunteerUploadDocs } from '../bloc/authentication_event';
import { SigninState } from '../bloc/authentication_state';
import { INFO_ICON } from '../pages/signin_page';

/** The largest document accepted, in bytes (5 MiB). */
export const MAX_DOCUMENT_BYTES = 5242880;
const KIB = 1024;
/**
 * 1024 × 1024, the point where the size text changes from KB to MB.
 */
const MIB = 1048576;
const ROW_FILL = 'rgba(255, 255, 255, 0.42)';

/**
 * Takes the text after the last dot in lower case, so `photo.JPG` gives `jpg` and `a.b.pdf` gives
 * `pdf`. Without a dot the result is empty, which callers treat as an unknown type.
 */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** The icon of a file by its extension; the PDF icon for anything unknown. */
export function getFileIcon(path: string): string {
  switch (extensionOf(path)) {
    case 'png':
    case 'jpg':
    case 'jpeg':
      return 'assets/icons/camera.svg';
    case 'docx':
    case 'doc':
      return 'assets/icons/book.svg';
    default:
      return 'assets/icons/pdf.svg';
  }
}

/**
 * Keep this list equal to the camera cases of getFileIcon; otherwise a file could have a picture's
 * icon and no preview, or the reverse.
 */
export function isImageFile(path: string): boolean {
  return ['png', 'jpg', 'jpeg'].includes(extensionOf(path));
}

/**
 * Both units use two decimals: 1536 bytes is 1536 / 1024, shown as 1.50 KB, and 5242880 bytes is
 * shown as 5.00 MB.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < MIB) return `${(bytes / KIB).toFixed(2)} KB`;
  return `${(bytes / MIB).toFixed(2)} MB`;
}

/** Picks one picture from the gallery, taken as stored, and lists it unless it is too large. */
async function pickFile(add: (path: string) => void): Promise<void> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    exif: true,
  });
  // A cancelled picker and an empty result both end as undefined, and the function then returns
  // without a message.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return;
  const path = pickedFiles.pathOf(asset);
  const size = await pickedFiles.sizeOf(path);
  // The limit itself is accepted: 5242880 bytes passes and 5242881 is refused. A null size means
  // it could not be determined, and such a file is still added.
  if (size !== null && size > MAX_DOCUMENT_BYTES) {
    showCustomSnackBar(LocalizationService.getString('authentication.volunteer_signup.file_too_large'), {
      borderColor: AppColor.redColor,
      iconPath: INFO_ICON,
    });
    return;
  }
  add(path);
}

/**
 * Draws the picture itself when the path is an image, an address for it exists and loading has not
 * failed; in every other case it draws the icon for the extension.
 */
function Preview({ path }: { path: string }) {
  // Set once by the image's onError and not cleared, so a broken picture keeps its icon for as
  // long as this row is mounted.
  const [failed, setFailed] = useState(false);
  const uri = pickedFiles.previewUri(path);
  if (isImageFile(path) && uri !== null && !failed) {
    return (
      <Image
        testID="document-preview"
        source={{ uri }}
        contentFit="cover"
        onError={() => setFailed(true)}
        style={{ width: w(38), height: h(38), borderRadius: 4 }}
      />
    );
  }
  return <SvgAsset path={getFileIcon(path)} width={w(30)} height={h(38)} />;
}

/**
 * The list key joins index and path, so removing the first of two documents turns the second's key
 * from `1:b` into `0:b`. That row is mounted anew and reads its size again.
 */
function DocumentRow({ path, onDelete }: { path: string; onDelete: () => void }) {
  const styles = useStyles();
  // Three cases: undefined while the size is being read, shown as empty text; null when it is
  // unknown or the read failed; otherwise the number of bytes.
  const [size, setSize] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    // Guards against a late answer. Once the row is gone or its path has changed, the cleanup
    // clears this flag and the result of the old read is dropped.
    let live = true;
    pickedFiles.sizeOf(path).then(
      (bytes) => live && setSize(bytes),
      () => live && setSize(null),
    );
    return () => {
      live = false;
    };
  }, [path]);

  return (
    <View testID="document-row" style={styles.row}>
      <Preview path={path} />
      <View style={styles.rowText}>
        <AppText size={14} weight="500" numberOfLines={1} ellipsizeMode="tail">
          {fileNameOf(path)}
        </AppText>
        <AppText size={12} color={AppColor.darkGreyColor}>
          {size === undefined ? '' : size === null ? 'Unknown size' : formatFileSize(size)}
        </AppText>
      </View>
      <Pressable testID="document-delete" accessibilityRole="button" accessibilityLabel="delete" hitSlop={8} onPress={onDelete}>
        <SvgAsset path="assets/icons/delete.svg" width={w(20)} height={h(20)} />
      </Pressable>
    </View>
  );
}

/** The document field: the upload box and the list of picked documents. */
export function FileUploadField() {
  const t = useT();
  const styles = useStyles();
  const bloc = useBloc(AuthenticationBloc);
  // Outside SigninState there is no document list, and the null hides the whole field. An empty
  // list is different: the upload box stays and just the list is left out.
  const documents = useBlocSelector(AuthenticationBloc, (state) => (state instanceof SigninState ? state.volunteerDocumentsUpload : null));
  if (documents === null) return null;

  return (
    <View>
      <Pressable
        testID="document-upload-box"
        accessibilityRole="button"
        onPress={() => pickFile((path) => bloc.add(new VolunteerUploadDocs(path)))}
      >
        <CustomContainerBackground style={styles.box}>
          <SvgAsset path="assets/icons/cloud.svg" width={w(31)} height={h(31)} />
          <AppText size={14} color={AppColor.primaryColor} style={styles.boxLine}>
            {t('authentication.volunteer_signup.click_to_upload')}
          </AppText>
          <AppText size={14} color={AppColor.darkGreyColor}>
            {t('authentication.volunteer_signup.file_formats')}
          </AppText>
        </CustomContainerBackground>
      </Pressable>
      {documents.length === 0 ? null : (
        <FlatList
          testID="document-list"
          data={documents}
          // Paths may repeat: a row is its place in the list.
          keyExtractor={(path, index) => `${index}:${path}`}
          renderItem={({ item }) => <DocumentRow path={item} onDelete={() => bloc.add(new DeleteUploadDocs(item))} />}
          ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
          nestedScrollEnabled
          style={[styles.list, { height: h(250) }]}
        />
      )}
    </View>
  );
}

/**
 * The list has a set height at its point of use, and `flexGrow: 0` keeps it from stretching past
 * that; longer lists scroll inside it.
 */
const useStyles = scaledStyles((space) => ({
  box: { paddingVertical: space.xl, alignItems: 'center' },
  boxLine: { marginTop: space.sm },
  list: { marginTop: space.lg, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.md,
    padding: space.md,
    borderRadius: 8,
    backgroundColor: ROW_FILL,
    borderWidth: 1,
    borderColor: AppColor.borderLightGreyColor,
  },
  rowText: { flex: 1 },
}));
