import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type FlatListProps, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor } from '@/core/utils/app_color';
import { CustomHeaderBackground } from '@/core/widgets/custom_header_background';
import { RefreshableFlatList, RefreshableScrollView } from '@/core/widgets/pull_to_refresh/refreshable';
import { DepartmentStrip } from './department_strip';
import { h, r, sh } from '@/platform/screen/screen_adapt';
import { CustomCollapsedHeader } from './custom_collapsed_header';
import { CustomMainHeader } from './custom_main_header';

export const COLLAPSED_HEADER_HEIGHT = 56;
/** At this height or less the bar shows its one-line title instead of the expanded part. */
export const COLLAPSED_TITLE_MAX_HEIGHT = 96;

export type CustomAppHeaderProps = {
  body: ReactNode;
  /** Design units; the role may override it. */
  expandedHeight: number;
  role: string;
  /** Only the student's home tab shows the department strip. */
  showDepartments?: boolean;
  /** Opens the drawer of the page (the administrator's tab pages carry one). */
  onMenu?: () => void;
  /**
   * Items drawn under `body` in one virtualised list, for pages whose lists grow long; the
   * header's scrolling carries both.
   */
  list?: HeaderList<any>;
  /** A pull at the top of the page runs it; the indicator ends once it settles. */
  onRefresh?: () => Promise<void> | void;
};

/** The list's items, and how far ahead of the screen a long list renders them. */
export type HeaderList<T> = Pick<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
>;

/** The header's full height by role, before the status bar is added. */
export function expandedHeaderHeight(role: string, expandedHeight: number, showDepartments: boolean): number {
  switch (role) {
    case 'coordinator':
    case 'admin':
      return 140;
    case 'volunteer':
      return 110;
    case 'student':
      return showDepartments ? h(expandedHeight) : 110;
    default:
      return h(expandedHeight);
  }
}

/**
 * The collapsible header of the role shell's tab pages: a bar pinned at the top that shrinks
 * from its expanded height to 56 (plus the status bar) as the page scrolls, over a body at
 * least a screen high, so the page can always be pulled.
 */
export function CustomAppHeader({ body, expandedHeight, role, showDepartments = false, onMenu, list, onRefresh }: CustomAppHeaderProps) {
  const top = useSafeAreaInsets().top;
  const expanded = expandedHeaderHeight(role, expandedHeight, showDepartments) + top;
  const collapsed = COLLAPSED_HEADER_HEIGHT + top;
  const [offset, setOffset] = useState(0);
  const height = Math.min(expanded, Math.max(collapsed, expanded - offset));
  const showTitle = height <= COLLAPSED_TITLE_MAX_HEIGHT;
  const corners = { borderBottomLeftRadius: r(24), borderBottomRightRadius: r(24) };

  return (
    <View testID="app-header-page" style={styles.page}>
      <StatusBar style="light" />
      {list ? (
        <>
          <LinearGradient {...AppColor.pageBackgroundGradientColor} style={StyleSheet.absoluteFill} />
          <RefreshableFlatList
            testID="app-header-scroll"
            {...list}
            ListHeaderComponent={<>{body}</>}
            onRefresh={async () => onRefresh?.()}
            alwaysBounceVertical
            scrollEventThrottle={16}
            onScroll={(event) => setOffset(Math.max(0, event.nativeEvent.contentOffset.y))}
            contentContainerStyle={{ paddingTop: expanded, minHeight: sh(1) + expanded }}
          />
        </>
      ) : (
        <PageScroll
          testID="app-header-scroll"
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(event) => setOffset(Math.max(0, event.nativeEvent.contentOffset.y))}
          contentContainerStyle={{ paddingTop: expanded }}
          onRefresh={onRefresh}
        >
          <LinearGradient {...AppColor.pageBackgroundGradientColor} style={[styles.body, { minHeight: sh(1) }]}>
            {body}
          </LinearGradient>
        </PageScroll>
      )}
      <View testID="app-header" style={[styles.bar, corners, { height }]}>
        <CustomHeaderBackground style={[StyleSheet.absoluteFill, { paddingTop: top }]}>
          {showTitle ? null : (
            <View testID="expanded-header" style={styles.expanded}>
              <CustomMainHeader role={role} onMenu={onMenu} />
              {role === 'student' && showDepartments ? <DepartmentStrip /> : null}
            </View>
          )}
        </CustomHeaderBackground>
        {showTitle ? (
          <View style={[styles.title, { height: COLLAPSED_HEADER_HEIGHT }]}>
            <CustomCollapsedHeader />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The page's scroll view, which a pull refreshes when the page gives `onRefresh`. */
function PageScroll({ onRefresh, ...props }: ScrollViewProps & { onRefresh?: () => Promise<void> | void }) {
  if (!onRefresh) return <ScrollView {...props} />;
  return <RefreshableScrollView {...props} onRefresh={async () => onRefresh()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { width: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: AppColor.primaryColor },
  expanded: { flex: 1 },
  title: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
