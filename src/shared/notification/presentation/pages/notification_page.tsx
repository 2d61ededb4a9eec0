/*
 * Draws the notification list from two values selected from the bloc, the load's status and the
 * entries. Placeholders and the empty line go into the list's header component instead of
 * replacing the list, so the same list stays mounted and can be pulled in each state. A pull only
 * adds a load event; the states that follow come back through the selectors and change what is
 * drawn. Opening the page starts no load of its own.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { RefreshableFlatList } from '@/core/widgets/pull_to_refresh/refreshable';
import { Screen } from '@/core/widgets/screen';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { sh } from '@/platform/screen/screen_adapt';
import { scaledStyles } from '@/platform/screen/spacing';
import type { NotificationModel } from '../../data/models/notification_model';
import { NotificationBloc } from '../bloc/notification_bloc';
import { LoadNotificationDataEvent } from '../bloc/notification_event';
import { NotificationStatus } from '../bloc/notification_state';
import { NotificationShimmer } from '../skeletons/notification_widget_skeleton';
import { NotificationWidget } from '../widgets/notification_widget';

const SHIMMERS = 4;
/**
 * One shared array, so the list's data keeps the same reference from render to render while there
 * is nothing to show.
 */
const NO_ENTRIES: readonly NotificationModel[] = [];

/**
 * The notification list: the header, then by the load's status four placeholders, the entries
 * or the empty line. A failed load shows nothing below the header; its text is shown nowhere.
 */
export function NotificationPage() {
  const t = useT();
  const styles = useStyles();
  const bloc = useBloc(NotificationBloc);
  const status = useBlocSelector(NotificationBloc, (s) => s.status);
  const notifications = useBlocSelector(NotificationBloc, (s) => s.notifications);
  // Entries count only under success. During a reload or after a failure the older ones are hidden
  // though the state still has them, and a pushed entry, which leaves the status alone, is not
  // drawn before a load has succeeded.
  const entries = status === NotificationStatus.success && notifications ? notifications : NO_ENTRIES;

  // Stays null for the initial and failure statuses, and for success with entries, where the rows
  // themselves fill the list.
  let below: React.ReactElement | null = null;
  if (status === NotificationStatus.loading) {
    below = (
      <View style={styles.entries}>
        {Array.from({ length: SHIMMERS }, (_, i) => (
          <NotificationShimmer key={i} />
        ))}
      </View>
    );
  } else if (status === NotificationStatus.success && entries.length === 0) {
    // The explicit height gives the text room to be centred in; a header component is otherwise
    // only as tall as its content.
    below = (
      <View testID="notification-empty" style={[styles.centred, { height: sh(0.6) }]}>
        <AppText size={14} color={AppColor.greyColor} align="center">
          {t('notification.no_notification_found')}
        </AppText>
      </View>
    );
  }

  // The screen's own scrolling is off because the list does the scrolling and takes the pull.
  return (
    <Screen background={CustomScreenBackground} scroll={false} testID="notification-page" edges={['top', 'left', 'right']}>
      <RefreshableFlatList
        testID="notification-list"
        data={entries}
        // Entries pushed in this run have no id yet; their place keys them.
        keyExtractor={(item, index) => item.id || `pushed-${index}`}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            <NotificationWidget notification={item} />
          </View>
        )}
        ListHeaderComponent={
          <>
            <HeaderWidget title={t('notification.title')} />
            {below}
          </>
        }
        ListFooterComponent={<View style={styles.footer} />}
        // The pull asks for a load and ends at once; the list shows the load's own progress.
        onRefresh={async () => bloc.add(new LoadNotificationDataEvent())}
        strokeWidth={2.5}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * Placeholders share one container and are spaced by its rowGap; entries are separate list rows,
 * so each carries its own top margin and side padding.
 */
const useStyles = scaledStyles((space) => ({
  content: { flexGrow: 1 },
  entries: { rowGap: space.md, marginTop: space.sm, paddingHorizontal: space.xl },
  entry: { marginTop: space.md, paddingHorizontal: space.xl },
  centred: { alignItems: 'center', justifyContent: 'center' },
  footer: { height: space.xl },
}));
