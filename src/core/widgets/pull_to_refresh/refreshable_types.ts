import type { ReactNode, RefObject } from 'react';
import type { FlatList, FlatListProps, ScrollViewProps } from 'react-native';

type RefreshProps = {
  /** The pull's action; the indicator shows until its promise settles. */
  onRefresh: () => Promise<void>;
  /** The indicator's stroke width, where the platform's indicator draws one. */
  strokeWidth?: number;
};

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> &
  RefreshProps & {
    children?: ReactNode;
  };

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> &
  RefreshProps & {
    /** Receives the list, for a page that scrolls it. */
    listRef?: RefObject<FlatList<T> | null>;
  };
