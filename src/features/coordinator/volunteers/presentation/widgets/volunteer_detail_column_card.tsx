import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';

export type VolunteerDetailColumnCardProps = {
  label: string;
  value?: string | null;
  /** Shown in place of the value text. */
  valueWidget?: ReactNode;
  /** The value in red. */
  highlight?: boolean;
};

/** A label over its value, one column of a list card. */
export function VolunteerDetailColumnCard({ label, value, valueWidget, highlight = false }: VolunteerDetailColumnCardProps) {
  return (
    <View style={styles.column}>
      <AppText size={11} color={AppColor.greyColor}>
        {label}
      </AppText>
      <View style={styles.value}>
        {valueWidget ?? (
          <AppText size={12} weight="600" color={highlight ? AppColor.redColor : AppColor.darkGreyColor} numberOfLines={1}>
            {value ?? ''}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', flexShrink: 1 },
  value: { marginTop: h(4) },
});
