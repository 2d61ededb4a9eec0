/*
 * Shows the searchable list of chats and opens a room when a row is tapped. Rows, load status and
 * search text are read from ChatBloc, and what the user does goes back to it as events. A tap does
 * not navigate by itself: it adds ChatSelected, and the listener pushes the room once the state
 * asks for that route. The load status picks the body under the header, while the rows go to the
 * header's own list.
 */
import React, { useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushRoute, useAppNavigation } from '@/core/utils/route_navigation';
import { ROUTES } from '@/core/utils/routes';
import { useT } from '@/core/utils/use_t';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { CustomEmptyWidget } from '@/core/widgets/custom_empty_widget';
import { CustomSearchBarWidget } from '@/core/widgets/custom_search_bar_widget';
import { CustomAppHeader, type HeaderList } from '@/core/widgets/header_widgets/custom_app_header';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h, w } from '@/platform/screen/screen_adapt';
import type { Chat } from '../../data/models/chat_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { ChatSelected, RefreshChatDataEvent, ResetChatNavigation, SearchChatEvent } from '../bloc/chat_event';
import { ChatStatus } from '../bloc/chat_state';
import { buildChatSkeleton } from '../skeletons/chat_skeleton';
import { ChatWidget } from '../widgets/chat_widget';
import { visibleChats } from './chat_view';

/** The design height of the chat tab's header, for students and volunteers alike. */
const CHAT_HEADER_HEIGHT = 110;
/**
 * The numbers serve as React keys and also place the dividers: 0 gets none, 1 to 3 get one above
 * them.
 */
const SKELETON_ROWS = [0, 1, 2, 3];

/** The chats tab of the student's and the volunteer's shells: the searchable list of chats. */
export function ChatPage() {
  const t = useT();
  const bloc = useBloc(ChatBloc);
  const navigation = useAppNavigation();
  const status = useBlocSelector(ChatBloc, (s) => s.status);
  const chats = useBlocSelector(ChatBloc, (s) => s.chats);
  const searchQuery = useBlocSelector(ChatBloc, (s) => s.searchQuery);

  useEffect(() => {
    bloc.add(new RefreshChatDataEvent());
  }, [bloc]);

  useBlocListener(ChatBloc, (state) => {
    // The empty route that the reset leaves behind ends here too, so the reset does not push a
    // second room.
    if (state.navigateTo !== ROUTES.chatRoom) return;
    if (state.selectedChat) pushRoute(navigation, ROUTES.chatRoom);
    // Runs even when no chat was selected and nothing was pushed, so that a request already
    // handled does not stay in the state.
    bloc.add(new ResetChatNavigation());
  });

  // Typing stays quick on a long list: the field shows each key at once, the list follows when
  // the render for the new query is done, and a query is filtered and sorted once.
  const deferredQuery = useDeferredValue(searchQuery);
  const shown = useMemo(() => visibleChats(chats, deferredQuery), [chats, deferredQuery]);

  // Depends on the bloc alone, so typing in the search field does not hand the list a new row
  // renderer.
  const renderItem = useCallback<NonNullable<HeaderList<Chat>['renderItem']>>(
    ({ item, index }) => (
      <View>
        {index > 0 ? <CustomDivider /> : null}
        <ChatWidget chat={item} onTap={() => bloc.add(new ChatSelected(item))} />
      </View>
    ),
    [bloc],
  );

  // Counts all chats, not the ones found: with two chats and the query "zzz", shown is empty but
  // this stays true, so the search bar remains and the query can be changed.
  const hasChats = status === ChatStatus.success && chats.length > 0;
  let body: React.ReactNode = null;
  // Chats already held are hidden during a load as well, because hasChats needs the success
  // status.
  if (status === ChatStatus.loading) {
    body = (
      <View style={{ paddingTop: h(16) }}>
        {SKELETON_ROWS.map((i) => (
          <View key={i}>
            {i > 0 ? <CustomDivider /> : null}
            {buildChatSkeleton()}
          </View>
        ))}
      </View>
    );
  } else if (status === ChatStatus.success && chats.length === 0) {
    body = (
      <View style={{ paddingTop: h(80) }}>
        <CustomEmptyWidget title={t('chat.no_chat_created')} subtitle={t('chat.no_chat_created_description')} />
      </View>
    );
  } else if (hasChats) {
    body = (
      <View>
        <CustomSearchBarWidget
          controller={bloc.searchController}
          hintText={t('chat.search_hint')}
          onChanged={(text) => bloc.add(new SearchChatEvent(text))}
        />
        <AppText testID="chat-heading" size={18} weight="600" style={{ paddingHorizontal: w(20), marginBottom: h(8) }}>
          {t('chat.messages')}
        </AppText>
        {shown.length === 0 ? (
          <AppText testID="chat-none-found" size={14} color={AppColor.darkGreyColor} align="center" style={{ marginTop: h(40) }}>
            {t('chat.no_chats_found')}
          </AppText>
        ) : null}
      </View>
    );
  }

  // A chat without id is keyed by its position, such as "draft-0" in the first row, because an
  // empty id is no usable key.
  return (
    <View testID="chat-page" style={styles.fill}>
      <CustomAppHeader
        role="student"
        expandedHeight={CHAT_HEADER_HEIGHT}
        body={body}
        list={{ data: hasChats ? shown : [], renderItem, keyExtractor: (chat: Chat, index) => chat.id || `draft-${index}` }}
        onRefresh={() => bloc.add(new RefreshChatDataEvent())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
