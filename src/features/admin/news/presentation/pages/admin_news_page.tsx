/*
 * Shows the administrator's news according to the status of the last load: placeholder cards, an
 * error text, a "no news" message or the cards themselves. Pulling in fresh data goes through the
 * bloc, which answers by changing status and newsList. A failed creation does not touch the
 * status, so it appears as a snack bar over whatever the page is showing.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AddFloatingButton } from '@/core/widgets/add_floating_button';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { HeaderWidget } from '@/core/widgets/header_widget';
import { Screen } from '@/core/widgets/screen';
import { buildNewsShimmer } from '@/features/student/news/presentation/skeletons/news_skeleton';
import { NewsWidget } from '@/features/student/news/presentation/widgets/news_widget';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, sh, w } from '@/platform/screen/screen_adapt';
import { AdminNewsBloc } from '../bloc/news_bloc';
import { LoadNewsDataEvent } from '../bloc/news_event';
import { type AdminNewsState, NewsStatus } from '../bloc/news_state';

/**
 * A fixed number of placeholders, whatever the length of the list that arrives.
 */
const SHIMMER_CARDS = 3;

/**
 * A creation's failure: its text arrives while the creation is still under way. The add-news
 * page has closed by then, so this page shows it.
 */
export const creationFailed = (previous: AdminNewsState, current: AdminNewsState) =>
  current.isLoading && current.showError !== '' && current.showError !== previous.showError;

/** The administrator's news list, with the button that opens the add-news page. */
export function AdminNewsPage() {
  const t = useT();
  const navigation = useAppNavigation();
  const bloc = useBloc(AdminNewsBloc);
  const status = useBlocSelector(AdminNewsBloc, (s) => s.status);
  const newsList = useBlocSelector(AdminNewsBloc, (s) => s.newsList);
  // Loads and creations share this text. It is drawn in the page only when the status is failure;
  // a creation's error goes to the listener below.
  const showError = useBlocSelector(AdminNewsBloc, (s) => s.showError);
  const focused = useIsFocused();

  // A failing creation emits three states in turn: isLoading true with no error, isLoading true
  // with the text, then isLoading false with "". Only the second passes creationFailed. A failed
  // load that happens with no creation under way has isLoading false and is left to the text in
  // the page.
  useBlocListener(
    AdminNewsBloc,
    (state) => {
      // This page can still be mounted beneath the add-news page, which has a listener of its own,
      // so only the focused one speaks.
      if (focused) showCustomSnackBar(state.showError);
    },
    creationFailed,
  );

  // At most one of the four blocks is drawn, and none while the status is initial. During a reload
  // the placeholders replace the list even if an earlier one is still in the state. After a
  // success, null and an empty list both give the "no news" message. An item with an empty id
  // takes its position as the key, such as "news-0" for the first.
  return (
    <View style={styles.fill}>
      <Screen
        background={CustomScreenBackground}
        refresh={() => bloc.add(new LoadNewsDataEvent())}
        testID="admin-news-page"
        edges={['top', 'left', 'right']}
        contentStyle={{ paddingBottom: h(20) }}
      >
        <HeaderWidget title={t('admin.news.title')} />
        <View style={[styles.list, { marginTop: h(10), paddingHorizontal: w(20) }]}>
          {status === NewsStatus.loading ? (
            <View style={{ rowGap: h(10) }}>{Array.from({ length: SHIMMER_CARDS }, (_, i) => buildNewsShimmer(i))}</View>
          ) : null}
          {status === NewsStatus.failure ? (
            <AppText testID="admin-news-error" size={14} color={AppColor.redColor}>
              {showError}
            </AppText>
          ) : null}
          {status === NewsStatus.success && !newsList?.length ? (
            <View style={[styles.centred, { height: sh(0.6) }]}>
              <AppText size={16} weight="500" color={AppColor.greyColor} align="center">
                {t('admin.news.no_news')}
              </AppText>
            </View>
          ) : null}
          {status === NewsStatus.success && newsList?.length ? (
            <View testID="admin-news-list" style={{ rowGap: h(15) }}>
              {newsList.map((news, index) => (
                <NewsWidget key={news.id || `news-${index}`} news={news} />
              ))}
            </View>
          ) : null}
        </View>
      </Screen>
      <AddFloatingButton testID="add-news-button" label={t('admin.add_news.title')} onPress={() => pushRoute(navigation, ROUTES.addNews)} />
    </View>
  );
}

/**
 * Only fixed values belong here, as the sheet is built once when the module loads; sizes from h, w
 * and sh are worked out at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
