import React from 'react';

import { sh } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';

/** A heading of the detail page across its width; 1 % of the screen height below it when none is given. */
export function SectionHeader({ title, spaceBelow }: { title: string; spaceBelow?: number }) {
  return (
    <AppText size={18} weight="600" color={AppColor.blackColor} style={{ alignSelf: 'stretch', marginBottom: spaceBelow ?? sh(0.01) }}>
      {title}
    </AppText>
  );
}
