/*
 * Renders one chat as a pressable row, seen from the side of the user stored on the device. The
 * stored id arrives asynchronously and decides the rest: while it is being read there is a
 * spinner, without one there is nothing, and with one `otherParty` and `unreadCount` pick the
 * person and the number to show. The last entry of `chat.messages` supplies the preview text and
 * the time.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImageWidget } from '@/core/widgets/network_image_widget';
import { h, w } from '@/platform/screen/screen_adapt';
import { otherParty, unreadCount, type ChatView } from '../pages/chat_view';
import { useStoredUserId } from './use_stored_user_id';

export type ChatWidgetProps = {
  chat: ChatView;
  onTap: () => void;
};

const formatDate = new FormatDate();

/** One row of the chat list: the other party, the last message, its time and the unread count. */
export function ChatWidget({ chat, onTap }: ChatWidgetProps) {
  const userId = useStoredUserId();
  // Undefined and null must stay apart here: the first is a read still running, the second a read
  // that found nobody. After both checks `userId` is a plain string, as the two helpers below need
  // it.
  if (userId === undefined) return <ActivityIndicator testID="chat-row-loading" size="small" color={AppColor.primaryColor} />;
  if (userId === null) return null;

  const other = otherParty(chat, userId);
  const unread = unreadCount(chat, userId);
  // Position decides, not `sentAt`, so the messages have to arrive oldest first. An empty array
  // gives null, which brings the placeholder text and leaves out the time together with the badge.
  const last = chat.messages.length > 0 ? chat.messages[chat.messages.length - 1] : null;
  return (
    <Pressable
      testID="chat-row"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(10), columnGap: w(12) }]}
    >
      <NetworkImageWidget image={other.image} height={48} width={48} />
      <View style={styles.middle}>
        <AppText testID="chat-row-name" size={16} weight="600" numberOfLines={1}>
          {other.name ?? ''}
        </AppText>
        <AppText testID="chat-row-last" size={13} color={AppColor.greyColor} numberOfLines={1} ellipsizeMode="tail">
          {last ? last.content : 'No messages yet'}
        </AppText>
      </View>
      {last ? (
        <View style={[styles.side, { rowGap: h(6) }]}>
          <AppText testID="chat-row-time" size={12} color={unread > 0 ? AppColor.primaryColor : AppColor.greyColor}>
            {formatDate.formatChatTime(last.sentAt.toISOString())}
          </AppText>
          {unread > 0 ? (
            <View
              testID="chat-row-badge"
              style={[styles.badge, { minWidth: w(20), height: w(20), borderRadius: w(10), paddingHorizontal: w(5) }]}
            >
              <AppText size={11} weight="600" color={AppColor.whiteColor}>
                {String(unread)}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  side: { alignItems: 'flex-end' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.primaryColor },
});
