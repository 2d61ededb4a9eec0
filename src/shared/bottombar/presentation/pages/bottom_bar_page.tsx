/*
 * Draws the role shell from the nearest `BottomBarBloc`: the selected page fills the body and the
 * bar below has one item per page. A tap only adds `TabChanged`; the new index comes back through
 * the bloc's state and redraws both parts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColor } from '@/core/utils/app_color';
import { useLocalizationState } from '@/core/utils/use_localization_state';
import { BottombarItem } from '@/core/widgets/bottombar_item';
import { CustomBottomBackground } from '@/core/widgets/custom_bottom_background';
import { useBloc, useBlocState } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { BottomBarBloc } from '../bloc/bottom_bar_bloc';
import { TabChanged } from '../bloc/bottom_bar_event';

/** The bar's design height. */
export const BOTTOM_BAR_HEIGHT = 85;

/** The role shell: the selected tab's page above the bar of the role's tabs. */
export function BottomBarPage() {
  // The result is unused, but `getPageTitle` reads the translations directly and subscribes the
  // component to nothing.
  useLocalizationState();
  const bloc = useBloc(BottomBarBloc);
  // Also redraws when the user changes, which brings a new picture into `bottomIcons`.
  const { selectedTabIndex } = useBlocState(BottomBarBloc);
  const pages = bloc.pages;
  const icons = bloc.bottomIcons;
  // Undefined for an index outside the list, as with the empty list of a state without a role; the
  // body then stays empty.
  const Page = pages[selectedTabIndex];

  return (
    <View testID="bottom-bar-page" style={styles.shell}>
      {/* Keyed by the tab: switching builds the chosen page anew and drops the previous one. */}
      <View style={styles.body}>{Page ? <Page key={selectedTabIndex} /> : null}</View>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <CustomBottomBackground testID="bottom-bar" height={h(BOTTOM_BAR_HEIGHT)}>
          <View accessibilityRole="tablist" style={[styles.row, { paddingHorizontal: w(12) }]}>
            {pages.map((_page, i) => (
              <BottombarItem
                key={i}
                iconPath={icons[i]}
                label={bloc.getPageTitle(i)}
                isSelected={i === selectedTabIndex}
                isProfile={i === pages.length - 1}
                onTap={() => bloc.add(new TabChanged(i))}
              />
            ))}
          </View>
        </CustomBottomBackground>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
});
