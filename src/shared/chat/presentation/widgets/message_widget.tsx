import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { h, r, w } from '@/platform/screen/screen_adapt';

/** What a bubble shows of a message. */
export interface BubbleMessage {
  readonly content: string;
  readonly sentAt: Date;
  readonly isRead: boolean;
}

/**
 * A message the server holds (`sent`), or one of the user's own that waits in the outgoing queue
 * (`sending`) or failed and waits for its retry (`notSent`).
 */
export type MessageDelivery = 'sent' | 'sending' | 'notSent';

export type MessageWidgetProps = {
  message: BubbleMessage;
  isMe: boolean;
  delivery?: MessageDelivery;
};

const formatDate = new FormatDate();

/** One message bubble with its time, and for the user's own messages the read ticks. */
export function MessageWidget({ message, isMe, delivery = 'sent' }: MessageWidgetProps) {
  const t = useT();
  const time = formatDate.formatMessageTime(message.sentAt.toISOString());
  let mark: React.ReactNode = null;
  if (isMe && delivery === 'sent') {
    const icon = message.isRead ? 'assets/icons/double_tick.svg' : 'assets/icons/tick.svg';
    mark = <SvgAsset path={icon} width={w(16)} height={w(16)} color={AppColor.primaryColor} />;
  } else if (isMe) {
    mark = (
      <AppText
        testID={`message-${delivery}`}
        variant="caption"
        size={11}
        color={delivery === 'notSent' ? AppColor.maroonColor : AppColor.greyColor}
      >
        {t(delivery === 'notSent' ? 'chat.not_sent' : 'chat.sending')}
      </AppText>
    );
  }
  return (
    <View testID="message" style={[styles.column, isMe ? styles.mine : styles.theirs, { marginVertical: h(4), paddingHorizontal: w(16) }]}>
      <View
        style={[
          styles.bubble,
          isMe ? styles.mineBubble : styles.theirsBubble,
          delivery !== 'sent' && styles.waiting,
          { borderRadius: r(16), paddingHorizontal: w(14), paddingVertical: h(10) },
        ]}
      >
        <AppText testID="message-content" size={14} color={isMe ? AppColor.whiteColor : AppColor.blackColor}>
          {message.content}
        </AppText>
      </View>
      <View style={[styles.meta, { marginTop: h(4), columnGap: w(4) }]}>
        <AppText variant="caption" size={11}>
          {time}
        </AppText>
        {mark}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { maxWidth: '100%' },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
  bubble: { maxWidth: '80%' },
  mineBubble: { backgroundColor: AppColor.primaryColor },
  theirsBubble: { backgroundColor: AppColor.whiteColor },
  // A message that has not reached the server yet is drawn faded.
  waiting: { opacity: 0.6 },
  meta: { flexDirection: 'row', alignItems: 'center' },
});
