import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import { ProfileBloc } from '../bloc/profile_bloc';

type SectionTitleProps = {
  testID: string;
  title: string;
  isOpen: boolean;
  /** The green word beside the tick while the section is open. */
  saveWord: string;
  onToggle: () => void;
  /** A save is running while the section is open: a small ring stands in place of the tick. */
  busy?: boolean;
};

/** A section title with its toggle: the pencil while closed, the tick and a save word while open. */
export function SectionTitle({ testID, title, isOpen, saveWord, onToggle, busy = false }: SectionTitleProps) {
  const styles = useStyles();
  return (
    <View style={styles.sectionRow}>
      <AppText size={16} weight="700" style={styles.grow}>
        {title}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        hitSlop={8}
        onPress={onToggle}
        style={styles.toggle}
      >
        {!isOpen ? (
          <SvgAsset path="assets/icons/edit.svg" width={w(20)} height={w(20)} />
        ) : (
          <>
            {busy ? (
              <ActivityIndicator size="small" color={AppColor.greenColor} />
            ) : (
              <SvgAsset path="assets/icons/tick.svg" width={w(18)} height={w(18)} color={AppColor.greenColor} />
            )}
            <AppText size={14} weight="600" color={AppColor.greenColor} style={styles.saveWord}>
              {saveWord}
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** The name and e-mail fields, editable only while the personal section is open. */
export function PersonalFields({ isOpen }: { isOpen: boolean }) {
  const t = useT();
  const styles = useStyles();
  const bloc = useBloc(ProfileBloc);
  return (
    <>
      <CustomTextFormField
        testID="edit-profile-name"
        controller={bloc.nameController}
        hintText={t('profile.enter_your_name')}
        labelText={t('profile.full_name')}
        isReadOnly={!isOpen}
        maxlines={1}
        borderColor={isOpen ? AppColor.greenColor : undefined}
      />
      <View style={styles.fieldGap} />
      <CustomTextFormField
        testID="edit-profile-email"
        controller={bloc.emailController}
        hintText={t('profile.enter_your_email')}
        labelText={t('profile.email')}
        isReadOnly={!isOpen}
        maxlines={1}
        borderColor={isOpen ? AppColor.greenColor : undefined}
      />
    </>
  );
}

export const useStyles = scaledStyles((space) => ({
  grow: { flex: 1 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxl, marginBottom: space.md },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  saveWord: { marginLeft: space.xxs },
  fieldGap: { height: h(14) },
}));
