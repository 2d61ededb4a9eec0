/*
 * Shows the selected chat as a screen: a spinner until the stored user id has been read, a notice
 * when no chat is selected, otherwise the conversation. What is drawn comes from the chat bloc's
 * state, where the chat's messages and the outgoing queue are merged by `roomItems` into one list
 * of rows. User actions go the other way: sending and refreshing become events for the chat bloc,
 * while going back tells the socket service to leave the room. The input's text lives in the
 * bloc's controller, so the send event carries only the receiver's id.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SocketService } from '@/core/services/socket_service';
import { AppColor } from '@/core/utils/app_color';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { RefreshableFlatList } from '@/core/widgets/pull_to_refresh/refreshable';
import { Screen } from '@/core/widgets/screen';
import { useAttachedScroll } from '@/core/widgets/use_attached_scroll';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { h } from '@/platform/screen/screen_adapt';
import type { Chat } from '../../data/models/chat_model';
import type { MessageResponse } from '../../data/models/message_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { RefreshChatDataEvent, SendMessageEvent } from '../bloc/chat_event';
import { OutgoingStatus, type OutgoingMessage } from '../bloc/chat_state';
import { ChatAppBarWidget } from '../widgets/chat_app_bar_widget';
import { MessageSendWidget } from '../widgets/message_send_widget';
import { MessageWidget } from '../widgets/message_widget';
import { useStoredUserId } from '../widgets/use_stored_user_id';
import { otherParty, roomItems, type RoomItem } from './chat_view';

type Row = RoomItem<MessageResponse, OutgoingMessage>;

/** The chat's start date as it stands in the record, in English: "5 March, 2025". */
const startDate = (moment: Date) => format(moment, 'd MMMM, yyyy', { locale: enUS });

/** One conversation: the other party, the messages with the newest lowest, and the input. */
export function ChatRoomPage() {
  const userId = useStoredUserId();
  const selectedChat = useBlocSelector(ChatBloc, (s) => s.selectedChat);
  let content: React.ReactNode;
  // `undefined` means the id is still being read and null that no user is stored. Only the first
  // waits here; testing for any falsy value would leave the spinner up for good when nobody is
  // stored.
  if (userId === undefined) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator testID="chat-room-loading" color={AppColor.primaryColor} />
      </View>
    );
  } else if (!selectedChat) {
    content = <NoChatSelected />;
  } else {
    content = <Conversation chat={selectedChat} userId={userId ?? ''} />;
  }
  return (
    <Screen background={CustomScreenBackground} scroll={false} testID="chat-room-page">
      {content}
    </Screen>
  );
}

function NoChatSelected() {
  const t = useT();
  return (
    <View style={styles.centred}>
      <AppText testID="chat-room-none" size={16} color={AppColor.darkGreyColor}>
        {t('chat.no_chat_selected')}
      </AppText>
    </View>
  );
}

function Conversation({ chat, userId }: { chat: Chat; userId: string }) {
  const t = useT();
  const bloc = useBloc(ChatBloc);
  const socketService = useBloc(SocketService);
  const navigation = useAppNavigation();
  const isLoading = useBlocSelector(ChatBloc, (s) => s.isLoading);
  // The queue is narrowed below to messages for this chat's other party. With messages A, B and a
  // queued C, `roomItems` gives A, B, C and the reversal C, B, A, so the inverted list draws C
  // lowest. `reverse` works in place, which is harmless to the chat's own messages because
  // `roomItems` builds a new array.
  const outgoing = useBlocSelector(ChatBloc, (s) => s.outgoing);
  // For student s1 and volunteer v1, user s1 gets v1 and any other id gets s1. The same `other.id`
  // filters the queue and addresses new messages, so both must keep using it.
  const other = otherParty(chat, userId);

  // Newest first: the list is drawn upside down, so it starts at the newest message, lowest on
  // screen, and runs upward; a new message lands at the bottom without any scrolling.
  const rows = useMemo(
    () =>
      roomItems(
        chat.messages,
        outgoing.filter((message) => message.receiverId === other.id),
        userId,
      ).reverse(),
    [chat.messages, outgoing, other.id, userId],
  );

  const attached = useAttachedScroll<Row>(bloc.scrollController, 'vertical');
  // Messages that join the conversation (pushed, or caught up after a reconnection) leave a reader
  // who has scrolled up where they are, and one at the newest message sees them come in. The web
  // build's browser does the same by itself (scroll anchoring).
  const keepReadingPosition = useMemo(() => ({ minIndexForVisible: 0, autoscrollToTopThreshold: h(40) }), []);

  const back = () => {
    // A chat with an empty id skips the leave call, but the navigation below happens either way.
    if (chat.id !== '') socketService.leaveRoom(chat.id);
    goBackOrHome(navigation);
  };
  const refresh = () => {
    // The event is added without waiting for its outcome, so the promise the list gets from
    // `onRefresh` settles at once, not when the reload ends.
    if (chat.id !== '') bloc.add(new RefreshChatDataEvent());
  };
  const send = () => {
    // Without a receiver id a press does nothing. `isLoading` is not checked, as a second message
    // may follow while the first is still going out.
    if (other.id) bloc.add(new SendMessageEvent(other.id));
  };

  // A queued record has no server copy to show, so it is given a bubble's shape: `queuedAt` stands
  // in for the sent time and every status but failed reads as sending. The callback depends on
  // `userId` alone, which keeps its identity when only the messages change.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'message' ? (
        <MessageWidget message={item.message} isMe={item.message.sender === userId} />
      ) : (
        <MessageWidget
          message={{ content: item.queued.content, sentAt: item.queued.queuedAt, isRead: false }}
          isMe
          delivery={item.queued.status === OutgoingStatus.failed ? 'notSent' : 'sending'}
        />
      ),
    [userId],
  );

  return (
    <View style={styles.fill}>
      <ChatAppBarWidget image={other.image ?? ''} name={other.name ?? ''} onBack={back} />
      {chat.createdAt ? (
        <AppText testID="chat-room-date" variant="caption" align="center" style={{ marginVertical: h(8) }}>
          {startDate(chat.createdAt)}
        </AppText>
      ) : null}
      <View style={styles.fill}>
        <RefreshableFlatList<Row>
          testID="chat-room-messages"
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          onRefresh={async () => refresh()}
          listRef={attached.ref}
          scrollEventThrottle={attached.scrollEventThrottle}
          inverted
          maintainVisibleContentPosition={keepReadingPosition}
          onScroll={attached.onScroll}
          onContentSizeChange={attached.onContentSizeChange}
          onLayout={attached.onLayout}
          ListEmptyComponent={
            <View style={styles.centred}>
              <AppText testID="chat-room-empty" size={14} color={AppColor.darkGreyColor}>
                {t('chat.no_messages')}
              </AppText>
            </View>
          }
          contentContainerStyle={[styles.grow, { paddingVertical: h(8) }]}
        />
      </View>
      <MessageSendWidget controller={bloc.messageController} hintText={t('chat.type_message_hint')} onSend={send} isLoading={isLoading} />
    </View>
  );
}

/**
 * `grow` lets the list's content fill the free height, which gives the empty notice room to be
 * centred in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
