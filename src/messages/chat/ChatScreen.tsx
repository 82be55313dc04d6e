import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { dateLocale } from '../../i18n/dateLocale';
import {
  markChildMessagesSeen,
  sendChatMessage,
  watchChatMessages,
  type ChatMessage,
} from '../../docstore/chatMessages';
import type { RecordListener } from '../../docstore/live';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { CachedNote } from '../shared/CachedNote';
import { LiveListState } from '../shared/LiveListState';
import { useLiveList } from '../shared/useLiveList';
import { pickChatPicture } from './attachSheet';
import { ChatBottomBar } from './ChatBottomBar';
import { buildChatEntries, type ChatEntry } from './chatEntries';
import { ChatEntryView } from './ChatEntryView';
import type { ScreenProps } from '../../navigation/screenProps';

export type ChatScreenProps = ScreenProps<'Chat'>;

/** Whether a typed text is worth sending: not empty, not only blanks. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

const renderEntry = ({ item }: { item: ChatEntry }) => <ChatEntryView entry={item} />;

/** The chat with one child, live: the parent's messages at the right, the child's marked seen as they arrive. */
export function ChatScreen({ route }: ChatScreenProps) {
  const { child } = route.params;
  const { t, i18n } = useTranslation();
  const [text, setText] = useState('');
  const list = useRef<FlatList<ChatEntry>>(null);
  const accountId = child.id;

  const subscribe = useCallback(
    (listener: RecordListener<ChatMessage>) =>
      watchChatMessages(accountId!, {
        next(messages, info) {
          // Shown now, so seen: every unseen message of the child, one update each, not awaited.
          markChildMessagesSeen(messages, accountId!);
          listener.next(messages, info);
        },
        error: (error) => listener.error(error),
      }),
    [accountId],
  );
  const { view, retry } = useLiveList(accountId === undefined ? undefined : subscribe);
  const messages = view.status === 'shown' ? view.items : undefined;
  const locale = dateLocale(i18n.language);
  const entries = useMemo(
    () =>
      messages && accountId !== undefined
        ? buildChatEntries(messages, accountId, locale, t('unknown_date'))
        : [],
    [messages, accountId, locale, t],
  );

  const send = () => {
    if (!isSendable(text) || accountId === undefined) return;
    const typed = text;
    setText('');
    list.current?.scrollToOffset({ offset: 0, animated: true });
    // The message shows up through the subscription. Offline the store keeps it and sends it
    // later; only a refusal comes back here.
    sendChatMessage(accountId, typed).catch(() => {
      showSnackBar(t('chat_send_failed'));
      setText((current) => (current === '' ? typed : current));
    });
  };

  const attach = async () => {
    const picked = await pickChatPicture();
    setText('');
    // The message format carries pictures only as links, and there is nowhere to upload one.
    if (picked) showSnackBar(t('chat_pictures_unavailable'));
  };

  return (
    <Screen bar={<AppBar tone="yellow" title={t('chat_title', { name: child.fullname })} />}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <View style={styles.page}>
          {view.status === 'shown' ? (
            <>
              {view.fromCache ? <CachedNote /> : null}
              <FlatList<ChatEntry>
                ref={list}
                inverted
                data={entries}
                keyExtractor={(entry) => entry.key}
                renderItem={renderEntry}
                initialNumToRender={20}
                contentContainerStyle={styles.list}
                testID="chat-list"
              />
            </>
          ) : (
            <LiveListState view={view} onRetry={retry} />
          )}
        </View>
        <ChatBottomBar text={text} onChangeText={setText} onAttach={() => void attach()} onSend={send} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
});
