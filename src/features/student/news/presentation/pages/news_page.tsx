/*
 * Shows the news held by AdminNewsBloc to students, with search and pull to refresh. Typing adds a
 * search event, the bloc's searchQuery comes back as state, and the filtering itself happens here
 * on the full list. The page adds the load event only on refresh, not when it is first drawn.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/utils/use_t';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomSearchBarWidget } from '@/core/widgets/custom_search_bar_widget';
import { CustomAppHeader } from '@/core/widgets/header_widgets/custom_app_header';
import type { NewsModel } from '@/features/admin/news/data/models/news_model';
import { AdminNewsBloc } from '@/features/admin/news/presentation/bloc/news_bloc';
import { LoadNewsDataEvent, SearchNewsEvent } from '@/features/admin/news/presentation/bloc/news_event';
import { NewsStatus } from '@/features/admin/news/presentation/bloc/news_state';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import { buildNewsShimmer } from '../skeletons/news_skeleton';
import { NewsWidget } from '../widgets/news_widget';

const HEADER_HEIGHT = 110;
const SHIMMER_CARDS = [0, 1, 2];

/** The items whose title or description holds the query, in lower case; an empty query keeps all. */
export function matchingNews(list: readonly NewsModel[], query: string): NewsModel[] {
  // Both sides are lowered, so "EXAM" finds "Exam week".
  const needle = query.toLowerCase();
  return list.filter((news) => news.title.toLowerCase().includes(needle) || news.description.toLowerCase().includes(needle));
}

/** The student's news tab: the service's news under a search field. */
export function NewsPage() {
  const t = useT();
  const bloc = useBloc(AdminNewsBloc);
  const status = useBlocSelector(AdminNewsBloc, (s) => s.status);
  const newsList = useBlocSelector(AdminNewsBloc, (s) => s.newsList);
  const searchQuery = useBlocSelector(AdminNewsBloc, (s) => s.searchQuery);
  // Recomputed only when the list or the query changes. A list that is still null counts as empty.
  const shown = useMemo(() => (newsList ? matchingNews(newsList, searchQuery) : []), [newsList, searchQuery]);

  let list: React.ReactNode;
  // Loading is checked first, so during a refresh the placeholders replace news that is already
  // present.
  if (status === NewsStatus.loading) {
    list = <View style={{ rowGap: h(10) }}>{SHIMMER_CARDS.map((i) => buildNewsShimmer(i))}</View>;
  } else if (newsList && newsList.length > 0) {
    // This branch depends on the full list, while the cards come from the filtered one. An item
    // with an empty id takes its position as key, since several empty keys would clash.
    list = (
      <View testID="news-list" style={{ rowGap: h(10) }}>
        {shown.map((news, index) => (
          <NewsWidget key={news.id || `news-${index}`} news={news} />
        ))}
      </View>
    );
  } else {
    // Reached when the list is null or empty and the status is anything but loading.
    list = (
      <View style={{ paddingVertical: h(40) }}>
        <CustomEmptyWidget title={t('student.news.no_news')} subtitle="" />
      </View>
    );
  }

  return (
    <CustomAppHeader
      role="student"
      expandedHeight={HEADER_HEIGHT}
      showDepartments={false}
      onRefresh={() => bloc.add(new LoadNewsDataEvent())}
      body={
        <View testID="student-news-page" style={{ paddingBottom: h(40) }}>
          <CustomSearchBarWidget
            controller={bloc.searchController}
            hintText={t('student.news.search_hint')}
            onChanged={(text) => bloc.add(new SearchNewsEvent(text))}
          />
          <View style={{ paddingHorizontal: w(20) }}>{list}</View>
        </View>
      }
    />
  );
}
