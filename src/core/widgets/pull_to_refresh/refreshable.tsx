import React from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { AppColor } from '../../utils/app_color';
import type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshable_types';
import { useRefreshRunner } from './use_refresh_runner';

export type { RefreshableFlatListProps, RefreshableScrollViewProps } from './refreshable_types';

function control(refreshing: boolean, run: () => Promise<void>) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void run()}
      colors={[AppColor.primaryColor]}
      tintColor={AppColor.primaryColor}
      progressBackgroundColor={AppColor.whiteColor}
    />
  );
}

/** A scroll view whose pull at the top runs `onRefresh` (the platform's refresh control). */
export function RefreshableScrollView({ onRefresh, strokeWidth: _strokeWidth, children, ...props }: RefreshableScrollViewProps) {
  const { refreshing, run } = useRefreshRunner(onRefresh);
  return (
    <ScrollView {...props} refreshControl={control(refreshing, run)}>
      {children}
    </ScrollView>
  );
}

/** A flat list whose pull at the top runs `onRefresh` (the platform's refresh control). */
export function RefreshableFlatList<T>({ onRefresh, strokeWidth: _strokeWidth, listRef, ...props }: RefreshableFlatListProps<T>) {
  const { refreshing, run } = useRefreshRunner(onRefresh);
  return <FlatList<T> {...props} ref={listRef} refreshControl={control(refreshing, run)} />;
}
