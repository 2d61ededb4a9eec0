/*
 * Draws one notification as a card and chooses its avatar colour from words in the title. The
 * title serves three times: as the text, as the source of the avatar's letter and as the key for
 * the colour lookup. The card keeps no state, so what it shows follows from the notification
 * passed in.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { CustomContainerBackground } from '@/core/widgets/custom_container_background';
import { scaledStyles } from '@/platform/screen/spacing';
import { w } from '@/platform/screen/screen_adapt';
import type { NotificationModel } from '../../data/models/notification_model';

/**
 * One formatter for the whole module, not a new one at each render of each entry.
 */
const formatDate = new FormatDate();

/** The avatar's colour by the first word of this table found in the title (case-sensitive). */
export const AVATAR_COLORS: readonly (readonly [word: string, color: string])[] = [
  ['Student', '#DCFCE7'],
  ['Volunteer', '#DBEAFE'],
  ['Co-ordinator', '#FCE7F3'],
  ['School', '#EDE9FE'],
];
export const DEFAULT_AVATAR_COLOR = '#CFC9EC';

/**
 * find goes down the table and stops at the first hit, so an earlier row wins wherever the words
 * stand in the title: "School Volunteer day" gives #DBEAFE, because Volunteer is listed above
 * School. No hit, as with an empty title, gives undefined, which ?. and ?? turn into the default.
 * Reordering the rows therefore changes colours.
 */
export function avatarColorOf(title: string): string {
  return AVATAR_COLORS.find(([word]) => title.includes(word))?.[1] ?? DEFAULT_AVATAR_COLOR;
}

const AVATAR = 40;
const DOT = 6;

/** One entry of the list: the avatar, the title with its date (and the read dot), the message. Display only. */
export function NotificationWidget({ notification }: { notification: NotificationModel }) {
  const styles = useStyles();
  const { title } = notification;
  return (
    <CustomContainerBackground testID="notification-widget">
      <View style={styles.row}>
        <View testID="notification-avatar" style={[styles.avatar, { backgroundColor: avatarColorOf(title) }]}>
          <AppText size={16} weight="700" color={AppColor.blackColor}>
            {title.charAt(0).toUpperCase()}
          </AppText>
        </View>
        <View style={styles.texts}>
          <View style={styles.topLine}>
            <AppText testID="notification-title" size={14} weight="700" style={styles.title}>
              {title}
            </AppText>
            <AppText testID="notification-date" size={11} color={AppColor.greyishColor}>
              {formatDate.formatDate(notification.createdAt)}
            </AppText>
            {notification.isRead ? <View testID="notification-dot" style={styles.dot} /> : null}
          </View>
          <AppText testID="notification-message" size={12} color={AppColor.darkGreyColor} style={styles.message}>
            {notification.message}
          </AppText>
        </View>
      </View>
    </CustomContainerBackground>
  );
}

/**
 * The avatar's and dot's radius is half of the converted width, and the height uses the same call,
 * so both stay circles whatever w returns. flex: 1 on the texts keeps a long message wrapping
 * beside the avatar, and on the title it takes the spare width, which moves date and dot to the
 * right edge.
 */
const useStyles = scaledStyles((space) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: space.md },
  avatar: {
    width: w(AVATAR),
    height: w(AVATAR),
    borderRadius: w(AVATAR) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: space.md },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: space.sm },
  dot: { width: w(DOT), height: w(DOT), borderRadius: w(DOT) / 2, marginLeft: space.xs, backgroundColor: AppColor.accentBlue },
  message: { marginTop: space.xxs },
}));
