/*
 * Runs the whole chat screen against a test store and checks both what is drawn and what ends up
 * in `chat_messages`. A test usually puts documents in, sets the store to fail, refuse, hold or
 * answer from its cache, then opens the screen and acts as the parent would. Changes made while
 * the screen is mounted go through `act`, since the live feed redraws on them. Deadlines are ended
 * by `expireStoreWaits` instead of being waited out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithHosts, screenWorld } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { StoreError, StoreTimestamp } from '../../docstore/port';
import { testPage } from '../../navigation/testing/testPages';
import { imagePickerPort } from '../../platform/imagePicker';
import { openBox } from '../../storage/box';
import { CHAT_OUTBOX_KEY } from '../../storage/keys';
import { closeAllBottomSheets } from '../../ui/BottomSheet';
import { currentSnackBar } from '../../ui/snackbar';
import { ChatScreen } from './ChatScreen';

/**
 * Tests compare the whole `chat_messages` collection, so each one needs it empty at the start.
 */
const world = screenWorld();
/**
 * The chat goes by `id` (101), not `childId` (11); the two differ here so that a mix-up would
 * show.
 */
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });

/**
 * Months count from 0, so 4 is May: `at(1, 23)` falls under '01 мая'. The time is built in the
 * local zone, so the expected days and hours don't depend on where the tests run.
 */
const at = (day: number, hour: number, minute = 0) =>
  StoreTimestamp.fromMillis(new Date(2024, 4, day, hour, minute).getTime());

/**
 * By default an unseen text of the parent in Алиса's chat. `fields` is spread last, so a test can
 * override any of it, such as `user: '101'` for a message from the child.
 */
function put(id: string, fields: Record<string, unknown>) {
  world.store.set('chat_messages', id, {
    chat: '101',
    media: null,
    user: 'parent',
    seen: false,
    ...fields,
  } as never);
}

/**
 * Reads the store, not the screen; undefined when there is no such document.
 */
const stored = async (id: string) => (await world.store.collection('chat_messages').getById(id))?.data();
/**
 * Two levels up from the text is far enough to take in the time and the delivery mark beside it.
 * Nesting the text differently in the entry view changes what this returns.
 */
const bubble = (text: string) => screen.getByText(text).parent!.parent!;

async function open(child = ALISA) {
  await renderWithHosts(testPage(ChatScreen, 'Chat', { child }).element);
}

// A test may end with the attach sheet still open; it must not reach the next one.
afterEach(async () => {
  await act(() => closeAllBottomSheets());
});

describe('ChatScreen', () => {
  it('shows the conversation by calendar day, and marks the child’s messages seen', async () => {
    // Put out of order on purpose: 'reply' (14:05) goes in before 'read' (13:00), so the order on
    // screen has to come from `created`. 'other' belongs to chat 102 and must neither show nor be
    // marked.
    put('evening', { text: 'Спокойной ночи', created: at(1, 23, 0), user: '101', seen: true });
    put('morning', { text: 'Доброе утро', created: at(2, 8, 0), user: '101', seen: false });
    put('reply', { text: 'Привет!', created: at(2, 14, 5), seen: false });
    put('read', { text: 'Как дела?', created: at(2, 13, 0), seen: true });
    put('other', { text: 'чужое', created: at(2, 9, 0), chat: '102', user: '102' });
    await open();

    await screen.findByText('Доброе утро');
    expect(screen.getByRole('header', { name: 'Чат с Алиса Смирнова' })).toBeTruthy();
    // The inverted list holds the newest entry first and draws it at the bottom.
    const bottomUp = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    // 23:00 and 08:00 are only nine hours apart, yet each gets its own heading: grouping goes by
    // calendar day, not by elapsed time.
    const topDown = ['01 мая', 'Спокойной ночи', '02 мая', 'Доброе утро', 'Как дела?', 'Привет!'];
    // The filter drops the title, the times and other texts; reversing the rest gives the order as
    // read from the top.
    expect(bottomUp.filter((text) => topDown.includes(text as string)).reverse()).toEqual(topDown);
    expect(screen.queryByText('чужое')).toBeNull();
    expect(within(bubble('Привет!')).getByText('14:05')).toBeTruthy();
    expect(within(bubble('Привет!')).getByRole('image', { name: 'Отправлено' })).toBeTruthy();
    expect(within(bubble('Как дела?')).getByRole('image', { name: 'Прочитано' })).toBeTruthy();
    // The child's messages carry no ticks.
    expect(within(bubble('Доброе утро')).queryByRole('image')).toBeNull();

    // The mark is written after the messages are drawn, hence the wait. Once it is there, the two
    // checks below show that the parent's own message and the other chat were left alone.
    await waitFor(async () => expect((await stored('morning'))?.seen).toBe(true));
    expect((await stored('reply'))?.seen).toBe(false);
    expect((await stored('other'))?.seen).toBe(false);
  });

  it("shows two ticks once the child's side sets seen, and marks a new message of the child at once", async () => {
    put('mine', { text: 'Ты где?', created: at(2, 10) });
    await open();
    await screen.findByRole('image', { name: 'Отправлено' });
    // Plays the child's side: the tick has to change from the live feed, with no reopening.
    await act(() => world.store.collection('chat_messages').update('mine', { seen: true }));
    await screen.findByRole('image', { name: 'Прочитано' });

    // Arrives while the chat is open, so it must be marked without a new load.
    await act(async () => put('late', { text: 'Дома', created: at(2, 10, 5), user: '101' }));
    await screen.findByText('Дома');
    await waitFor(async () => expect((await stored('late'))?.seen).toBe(true));
  });

  it('sends the typed text as the parent’s message, once, and empties the field', async () => {
    await open();
    // No progress indicator means the first answer is in, so what follows tests sending and not
    // loading.
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    const field = screen.getByLabelText('Message');
    // The blanks around the text are kept: trimming only decides whether there is anything to
    // send, and the stored text is exactly what was typed.
    await fireEvent.changeText(field, '  Скоро буду ');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(field.props.value).toBe('');
    await screen.findByText('  Скоро буду ');

    const written = (await world.store.collection('chat_messages').get()).map((d) => d.data());
    // Comparing the whole collection also proves that one press wrote one document.
    expect(written).toEqual([
      {
        chat: '101',
        text: '  Скоро буду ',
        media: null,
        created: expect.any(StoreTimestamp),
        user: 'parent',
        seen: false,
      },
    ]);
    // The message is known both as just sent and as read back from the store; the two must merge
    // into one bubble.
    expect(screen.getAllByText('  Скоро буду ')).toHaveLength(1);
  });

  it.each(['', '   ', '\n\t'])('sends nothing for the text %p', async (typed) => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    await fireEvent.changeText(screen.getByLabelText('Message'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    // Nothing signals that no write happened, so a stray one gets a moment to land before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await world.store.collection('chat_messages').get()).toEqual([]);
  });

  it('says so when the conversation cannot be followed, and follows it again on retry', async () => {
    put('a', { text: 'Привет', created: at(2, 10) });
    // Set before opening, so the very first watch fails; it is lifted again before the retry,
    // which starts the feed anew.
    world.store.fail('chat_messages', new Error('permission denied'));
    await open();
    await screen.findByText('Something went wrong');
    world.store.fail('chat_messages', undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('Привет');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('marks a message the store refuses as not sent, keeps its text, and sends it again on a tap', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    // Refused only after loading, so the conversation itself works and just the write fails.
    world.store.refuseWrites('chat_messages', new StoreError('refused', 'permission denied'));
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Ответь');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    // The field empties even for a refused message; from here its text lives in the bubble alone.
    expect(screen.getByLabelText('Message').props.value).toBe('');
    await screen.findByRole('image', { name: 'Не отправлено' });
    expect(within(bubble('Ответь')).queryByRole('image', { name: 'Отправлено' })).toBeNull();
    expect(await world.store.collection('chat_messages').get()).toEqual([]);

    world.store.refuseWrites('chat_messages', undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить сообщение ещё раз' }));
    await within(bubble('Ответь')).findByRole('image', { name: 'Отправлено' });
    expect(screen.queryByRole('button', { name: 'Отправить сообщение ещё раз' })).toBeNull();
    const written = (await world.store.collection('chat_messages').get()).map((d) => d.get('text'));
    // One document after two attempts: sending again must not leave a duplicate.
    expect(written).toEqual(['Ответь']);
  });

  it('shows a message the server does not have yet with a clock, across a restart, then the tick', async () => {
    put('earlier', { text: 'Привет', created: at(2, 9) });
    // Held after 'earlier' is stored, so only the message typed below waits for the server.
    world.store.holdWrites('chat_messages', true);
    await open();
    await screen.findByText('Привет');
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Еду домой');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await within(bubble('Еду домой')).findByRole('image', { name: 'Ожидает отправки' });
    // The store keeps the write on the phone, as the phone's SDK and the web's persistent cache do.
    await act(() => screen.unmount());
    // A new mount makes a new feed, so the clock can't come from the old screen's memory.
    await open();
    await within(bubble('Еду домой')).findByRole('image', { name: 'Ожидает отправки' });
    // After the restart the message may come from the outbox as well as from the store's own kept
    // write; it still has to be one bubble.
    expect(screen.getAllByText('Еду домой')).toHaveLength(1);
    await act(async () => world.store.holdWrites('chat_messages', false));
    await within(bubble('Еду домой')).findByRole('image', { name: 'Отправлено' });
  });

  it('after a restart, shows as not sent a kept message the store no longer has, and sends it again', async () => {
    const box = await openBox();
    // An outbox entry, one minute old, with no document of that id in the store. It says `failed:
    // false`, so the screen must find out by comparing with the store that the message was lost.
    await box.put(CHAT_OUTBOX_KEY, [
      { id: 'lostMessage', chat: '101', text: 'Потерянное', created: Date.now() - 60_000, failed: false },
    ]);
    await open();
    await screen.findByText('Потерянное');
    await within(bubble('Потерянное')).findByRole('image', { name: 'Не отправлено' });
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить сообщение ещё раз' }));
    await within(bubble('Потерянное')).findByRole('image', { name: 'Отправлено' });
    // Sent again under its old id, not as a new message.
    expect((await stored('lostMessage'))?.text).toBe('Потерянное');
  });

  it('shows the whole conversation where the store lacks the index of the paged query', async () => {
    put('a', { text: 'Первое', created: at(1, 10) });
    put('b', { text: 'Второе', created: at(2, 10), user: '101' });
    // The paged query can't run now, so both days have to come by another way, and marking as seen
    // must still work.
    world.store.withoutIndexes('chat_messages', true);
    await open();
    await screen.findByText('Второе');
    expect(screen.getByText('Первое')).toBeTruthy();
    await waitFor(async () => expect((await stored('b'))?.seen).toBe(true));
  });

  describe('answers of the cache only', () => {
    it('shows them marked as such until the server answers', async () => {
      put('a', { text: 'Сохранённое', created: at(2, 10) });
      // The store answers, but only from its cache: messages are shown at once, with the note
      // above them.
      world.store.answerFromCache('chat_messages', true);
      await open();
      await screen.findByText('Сохранённое');
      expect(screen.getByTestId('cached-note')).toBeTruthy();
      await act(async () => world.store.answerFromCache('chat_messages', false));
      await waitFor(() => expect(screen.queryByTestId('cached-note')).toBeNull());
    });

    it('waits for the server after an empty cache, says there is no connection past the deadline, and recovers by itself', async () => {
      world.store.answerFromCache('chat_messages', true);
      await open();
      // Leaves time for the empty cached answer to arrive. The progress must stay: an empty cache
      // doesn't mean an empty chat.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('list-progress')).toBeTruthy();
      await act(() => world.expireStoreWaits());
      // An empty cache is no saved data.
      await screen.findByText('Нет связи с сервером. Попробуйте ещё раз.');
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
      expect(screen.queryByTestId('cached-note')).toBeNull();
      // Nobody presses retry here: the watch outlives the deadline, so the server's answer
      // replaces the error by itself.
      put('late', { text: 'Наконец', created: at(2, 10) });
      await act(async () => world.store.answerFromCache('chat_messages', false));
      await screen.findByText('Наконец');
      expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
      expect(screen.queryByTestId('cached-note')).toBeNull();
    });

    it('tries again on "Повторить" while the server is still away', async () => {
      world.store.answerFromCache('chat_messages', true);
      await open();
      await act(() => world.expireStoreWaits());
      await fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
      // Retry goes back to waiting, with a deadline of its own, which the next step ends again.
      expect(screen.getByTestId('list-progress')).toBeTruthy();
      await act(() => world.expireStoreWaits());
      await screen.findByRole('button', { name: 'Повторить' });
      // Counts the watches after a second start; any left open from the first would push it above
      // 2.
      expect(world.store.watching('chat_messages')).toBe(2);
    });
  });

  describe('attaching a picture', () => {
    // Records which source was opened. It is emptied in place, because the fake picker below holds
    // on to this same array.
    const picked: string[] = [];
    beforeEach(() => {
      picked.length = 0;
      imagePickerPort.install({
        takePhoto: async () => {
          picked.push('camera');
          return '/tmp/photo.jpg';
        },
        // The limit is recorded too: 'gallery 1' shows that the chat asks for a single picture.
        pickPictures: async (limit) => {
          picked.push(`gallery ${limit}`);
          return ['/tmp/picked.jpg'];
        },
        // Hands the path back uncropped, so choosing a picture ends with one picked.
        crop: async (path) => path,
      });
    });

    it.each([
      ['Галерея', 'gallery 1'],
      ['Камера', 'camera'],
    ])(
      '"%s" opens the picker there, says pictures cannot be sent yet, and sends nothing',
      async (button, opened) => {
        await open();
        await fireEvent.changeText(screen.getByLabelText('Message'), 'черновик');
        await fireEvent.press(screen.getByRole('button', { name: 'Прикрепить' }));
        await fireEvent.press(await screen.findByRole('button', { name: button }));
        // The message comes only after the picker's promises settle, so it can't be checked right
        // after the press.
        await waitFor(() =>
          expect(currentSnackBar()?.text).toBe('Отправка фотографий в чате пока недоступна'),
        );
        expect(picked).toEqual([opened]);
        // The draft is dropped although nothing was sent: attaching clears the field whatever
        // comes of it.
        expect(screen.getByLabelText('Message').props.value).toBe('');
        expect(await world.store.collection('chat_messages').get()).toEqual([]);
      },
    );

    it('empties the field also when the sheet is closed without a choice', async () => {
      await open();
      await fireEvent.changeText(screen.getByLabelText('Message'), 'черновик');
      await fireEvent.press(screen.getByRole('button', { name: 'Прикрепить' }));
      await screen.findByRole('button', { name: 'Галерея' });
      // The close button is hidden from accessibility queries, so it has to be asked for
      // explicitly.
      await fireEvent.press(screen.getByRole('button', { name: 'Закрыть', includeHiddenElements: true }));
      await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe(''));
      expect(picked).toEqual([]);
    });
  });

  describe('a picture message', () => {
    // Empty text with a `media` link makes a picture entry. Loading is never left to the network:
    // the tests fire the image's load and error events by hand. It is already seen, so no marking
    // gets in the way.
    beforeEach(() =>
      put('photo', {
        text: '',
        media: 'http://127.0.0.1:1/p.png',
        created: at(2, 10),
        user: '101',
        seen: true,
      }),
    );

    it('shows a progress indicator until it has loaded', async () => {
      await open();
      const picture = await screen.findByRole('image', { name: 'Фотография' });
      expect(screen.getByTestId('picture-progress')).toBeTruthy();
      // The time lies over the picture and doesn't wait for it to load.
      expect(screen.getByText('10:00')).toBeTruthy();
      await fireEvent(picture, 'load', { nativeEvent: {} });
      expect(screen.queryByTestId('picture-progress')).toBeNull();
    });

    it('says when it cannot be loaded, and loads it again on a tap', async () => {
      await open();
      await fireEvent(await screen.findByRole('image', { name: 'Фотография' }), 'error', {
        nativeEvent: { error: 'refused' },
      });
      expect(screen.queryByTestId('picture-progress')).toBeNull();
      expect(screen.getByText('Не удалось загрузить фото')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото ещё раз' }));
      expect(screen.getByTestId('picture-progress')).toBeTruthy();
      // The image is looked up again because the retry gives it a new key: the element that failed
      // is gone, and an event on it would prove nothing.
      await fireEvent(screen.getByRole('image', { name: 'Фотография' }), 'load', { nativeEvent: {} });
      expect(screen.queryByText('Не удалось загрузить фото')).toBeNull();
    });

    it('stops waiting at the request deadline, and still shows a late arrival', async () => {
      await open();
      await screen.findByRole('image', { name: 'Фотография' });
      // Ends the picture's own timer too, as it uses the request deadline.
      await act(() => world.expireStoreWaits());
      await screen.findByText('Не удалось загрузить фото');
      // Running out of time changes the state but not the key, so the same image stays mounted
      // under the retry cover and its late load still counts.
      await fireEvent(screen.getByRole('image', { name: 'Фотография' }), 'load', { nativeEvent: {} });
      expect(screen.queryByText('Не удалось загрузить фото')).toBeNull();
      expect(screen.queryByTestId('picture-progress')).toBeNull();
    });
  });
});
