/*
 * Draws one row of the conversation: a date heading, a picture or a text bubble. The entry's type
 * picks the layout and its sender picks the side. The parent's own messages also carry a delivery
 * mark and, once refused, a line that sends them again. The row keeps no delivery state of its
 * own: all of it comes in with the entry, and a tap goes back up through `onResend` with the
 * entry's key.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { ClockIcon, NotSentIcon, TicksIcon } from '../shared/messageIcons';
import type { ChatEntry, MessageEntry } from './chatEntries';
import { ChatPicture } from './ChatPicture';

/** One tick (sent), two (seen), a clock (not on the server yet) or a mark (refused). */
function DeliveryMark({ entry, light }: { entry: MessageEntry; light?: boolean }) {
  const { t } = useTranslation();
  // Refused and pending are settled before `isSeen` is read, so a message that is not on the
  // server can't show a tick.
  if (entry.delivery === 'refused') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={t('chat_not_sent')}>
        <NotSentIcon size={sp(13)} color={colors.red} />
      </View>
    );
  }
  // `light` is for marks over a picture's dark strip: it turns the clock and the single tick
  // white. The red of a refusal and the blue of a seen message stay the same on both backgrounds.
  if (entry.delivery === 'pending') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={t('chat_pending')}>
        <ClockIcon size={sp(12)} color={light ? colors.white : colors.grey} />
      </View>
    );
  }
  // `isSeen` is text, not a boolean: a plain truth test would take 'false' as seen.
  const seen = entry.isSeen !== 'false';
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={seen ? t('chat_seen') : t('chat_sent')}>
      <TicksIcon
        size={sp(12)}
        color={seen ? colors.blue : light ? colors.white : colors.grey}
        double={seen}
      />
    </View>
  );
}

/** Under a refused message: says so, and sends it again on a tap. */
function SendAgain({ id, onResend }: { id: string; onResend(id: string): void }) {
  const { t } = useTranslation();
  // The line is small, so `hitSlop` widens the touch area by 6 on each side.
  return (
    <Pressable
      onPress={() => onResend(id)}
      accessibilityRole="button"
      accessibilityLabel={t('chat_send_again')}
      hitSlop={6}
      style={styles.sendAgain}
    >
      <Text style={styles.notSent}>
        {t('chat_not_sent')}. <Text style={styles.retry}>{t('retry')}</Text>
      </Text>
    </Pressable>
  );
}

/** One entry of the chat: a day's date, or a message bubble (the parent's at the right). */
export const ChatEntryView = memo(function ChatEntryView({
  entry,
  onResend,
}: {
  entry: ChatEntry;
  /**
   * Must keep its identity between renders, or `memo` redraws every row; the screen wraps it in
   * `useCallback` for this.
   */
  onResend(id: string): void;
}) {
  // Dates leave first, which narrows the type: sender, delivery and key are read below for
  // messages only.
  if (entry.type === 'date') {
    return (
      <View style={styles.dateRow}>
        <Text style={styles.date} accessibilityRole="header">
          {entry.content}
        </Text>
      </View>
    );
  }
  const mine = entry.sender === 'me';
  const side = mine ? styles.right : styles.left;
  // The entry's key doubles as the message id that the resend needs.
  const again =
    mine && entry.delivery === 'refused' ? <SendAgain id={entry.key} onResend={onResend} /> : null;
  // The resend line stays outside the inner view. That view sizes itself to the picture, and the
  // strip with time and mark is placed from its bottom corner; a line inside would push the strip
  // off the picture.
  if (entry.type === 'image') {
    return (
      <View style={[styles.row, side]} testID="chat-message">
        <View>
          <ChatPicture url={entry.content} />
          <View style={styles.overPicture}>
            <Text style={styles.timeOnPicture}>{entry.date}</Text>
            {mine ? <DeliveryMark entry={entry} light /> : null}
          </View>
        </View>
        {again}
      </View>
    );
  }
  // Same row as a picture's, but time and mark sit in the flow under the text, on the white
  // bubble, so the mark keeps its normal colours.
  return (
    <View style={[styles.row, side]} testID="chat-message">
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <Text style={[styles.text, mine ? styles.textMine : styles.textTheirs]}>{entry.content}</Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{entry.date}</Text>
          {mine ? <DeliveryMark entry={entry} /> : null}
        </View>
      </View>
      {again}
    </View>
  );
});

/**
 * Bubbles stop at 78% of the row, so even a long message leaves a gap that shows which side it
 * belongs to.
 */
const styles = StyleSheet.create({
  dateRow: { alignItems: 'center', marginVertical: sw(8) },
  date: {
    color: colors.white,
    // Dark enough for white text over the light background picture (4.5:1).
    backgroundColor: 'rgba(27, 27, 31, 0.72)',
    borderRadius: sw(12),
    overflow: 'hidden',
    paddingHorizontal: sw(12),
    paddingVertical: sw(4),
    fontSize: sp(12),
  },
  row: { paddingHorizontal: sw(12), marginVertical: sw(3) },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: '78%',
    borderWidth: 1.5,
    borderRadius: sw(14),
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
    backgroundColor: colors.white,
  },
  mine: { borderColor: colors.yellow },
  theirs: { borderColor: colors.grey },
  text: { fontSize: sp(15), color: colors.black },
  textMine: { textAlign: 'right' },
  textTheirs: { textAlign: 'left' },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: sw(4),
    marginTop: sw(3),
  },
  time: { fontSize: sp(11), color: colors.grey },
  overPicture: {
    position: 'absolute',
    right: sw(8),
    bottom: sw(8),
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(4),
    // Dark enough for white text whatever the photo under it.
    backgroundColor: 'rgba(27, 27, 31, 0.72)',
    borderRadius: sw(8),
    paddingHorizontal: sw(6),
    paddingVertical: sw(2),
  },
  timeOnPicture: { fontSize: sp(11), color: colors.white },
  sendAgain: { marginTop: sw(4), paddingVertical: sw(2) },
  notSent: { fontSize: sp(12), color: colors.red },
  retry: { fontWeight: '700', textDecorationLine: 'underline' },
});
