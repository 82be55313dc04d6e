import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { PaperClipIcon, SendIcon } from '../shared/messageIcons';

/** The message field with the attach and send buttons. */
export function ChatBottomBar({
  text,
  onChangeText,
  onAttach,
  onSend,
}: {
  text: string;
  onChangeText(text: string): void;
  onAttach(): void;
  onSend(): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('chat_message_hint')}
        placeholderTextColor={colors.grey}
        accessibilityLabel={t('chat_message_hint')}
        style={styles.field}
        multiline
      />
      <Pressable
        onPress={onAttach}
        accessibilityRole="button"
        accessibilityLabel={t('chat_attach')}
        hitSlop={6}
        style={styles.button}
      >
        <PaperClipIcon size={sp(24)} color={colors.dark} />
      </Pressable>
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={t('chat_send')}
        hitSlop={6}
        style={styles.button}
      >
        <SendIcon size={sp(24)} color={colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sw(12),
    paddingVertical: sw(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyLight,
    gap: sw(6),
  },
  // No border: the bar itself is the field's frame.
  field: { flex: 1, fontSize: sp(15), color: colors.black, maxHeight: sw(110), paddingVertical: sw(8) },
  button: { padding: sw(6) },
});
