import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { dateLocale } from '../../i18n/dateLocale';
import { AppBar } from '../../ui/AppBar';
import { LoadFailed } from '../../ui/LoadFailed';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { showSnackBar } from '../../ui/snackbar';
import { CachedNote } from '../shared/CachedNote';
import { CenteredProgress } from '../shared/Centered';
import { pickChatPicture } from './attachSheet';
import { ChatBottomBar } from './ChatBottomBar';
import { buildChatEntries, type ChatEntry } from './chatEntries';
import { ChatEntryView } from './ChatEntryView';
import { ChatFeed, type ChatView } from './chatFeed';
import type { ScreenProps } from '../../navigation/screenProps';

export type ChatScreenProps = ScreenProps<'Chat'>;

/** Whether a typed text is worth sending: not empty, not only blanks. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/** The chat with one child's feed, made for the screen's life; none for a child without an account id. */
function useChatFeed(accountId: number | undefined): { feed?: ChatFeed; view?: ChatView } {
  const feed = useMemo(() => (accountId === undefined ? undefined : new ChatFeed(accountId)), [accountId]);
  useEffect(() => {
    feed?.start();
    return () => feed?.stop();
  }, [feed]);
  const noFeed = useCallback(() => () => undefined, []);
  const view = useSyncExternalStore(feed?.subscribe ?? noFeed, () => feed?.view);
  return { feed, view };
}

/** Above the oldest message shown: a page on its way, or one that could not be read. */
function OlderState({ view, onRetry }: { view: ChatView; onRetry(): void }) {
  const { t } = useTranslation();
  if (view.older === 'loading') {
    return (
      <ActivityIndicator
        style={styles.older}
        color={colors.red}
        accessibilityLabel={t('loading')}
        testID="older-progress"
      />
    );
  }
  if (view.older === 'failed') {
    return <LoadFailed message={t('chat_older_failed')} onRetry={onRetry} style={styles.older} />;
  }
  return null;
}

/**
 * The chat with one child, live: the newest page at once and older ones as the parent scrolls
 * back; the parent's messages at the right with their state, the child's marked seen as they arrive.
 */
export function ChatScreen({ route }: ChatScreenProps) {
  const { child } = route.params;
  const { t, i18n } = useTranslation();
  const [text, setText] = useState('');
  const list = useRef<FlatList<ChatEntry>>(null);
  const accountId = child.id;
  const { feed, view } = useChatFeed(accountId);

  const messages = view?.messages;
  const refused = view?.refused;
  const locale = dateLocale(i18n.language);
  const entries = useMemo(
    () =>
      messages && accountId !== undefined
        ? buildChatEntries(messages, accountId, locale, t('unknown_date'), refused)
        : [],
    [messages, refused, accountId, locale, t],
  );
  const resend = useCallback((id: string) => feed?.resend(id), [feed]);
  const renderEntry = useCallback(
    ({ item }: { item: ChatEntry }) => <ChatEntryView entry={item} onResend={resend} />,
    [resend],
  );

  const send = () => {
    if (!isSendable(text) || !feed) return;
    // Kept on the phone until the server has it, and shown at once with its state.
    feed.send(text);
    setText('');
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const attach = async () => {
    const picked = await pickChatPicture();
    setText('');
    // The message format carries pictures only as links, and there is nowhere to upload one.
    if (picked) showSnackBar(t('chat_pictures_unavailable'));
  };

  const retry = () => feed?.start();
  let content;
  if (!view || view.server === 'failed') {
    content = <LoadFailed message={t('something_went_wrong')} onRetry={retry} />;
  } else if (!messages) {
    content =
      view.server === 'unreachable' ? (
        <LoadFailed message={t('no_connection')} onRetry={retry} />
      ) : (
        <CenteredProgress />
      );
  } else {
    content = (
      <>
        {view.server === 'answered' ? null : <CachedNote />}
        <FlatList<ChatEntry>
          ref={list}
          inverted
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderEntry}
          initialNumToRender={20}
          onEndReached={() => feed?.loadOlder()}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<OlderState view={view} onRetry={() => feed?.loadOlder()} />}
          contentContainerStyle={styles.list}
          // A keyboard scrolls the conversation from here.
          focusable
          testID="chat-list"
        />
      </>
    );
  }

  return (
    <Screen bar={<AppBar tone="yellow" title={t('chat_title', { name: child.fullname })} />}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <View style={styles.page}>{content}</View>
        <ChatBottomBar text={text} onChangeText={setText} onAttach={() => void attach()} onSend={send} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
  older: { marginVertical: 12 },
});
