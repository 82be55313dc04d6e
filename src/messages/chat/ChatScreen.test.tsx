import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithHosts, screenWorld } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { StoreTimestamp } from '../../docstore/port';
import { testPage } from '../../navigation/testing/testPages';
import { imagePickerPort } from '../../platform/imagePicker';
import { closeAllBottomSheets } from '../../ui/BottomSheet';
import { currentSnackBar } from '../../ui/snackbar';
import { ChatScreen } from './ChatScreen';

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });

const at = (day: number, hour: number, minute = 0) =>
  StoreTimestamp.fromMillis(new Date(2024, 4, day, hour, minute).getTime());

function put(id: string, fields: Record<string, unknown>) {
  world.store.set('chat_messages', id, {
    chat: '101',
    media: null,
    user: 'parent',
    seen: false,
    ...fields,
  } as never);
}

const stored = async (id: string) => (await world.store.collection('chat_messages').getById(id))?.data();
const bubble = (text: string) => screen.getByText(text).parent!.parent!;

async function open(child = ALISA) {
  await renderWithHosts(testPage(ChatScreen, 'Chat', { child }).element);
}

afterEach(async () => {
  await act(() => closeAllBottomSheets());
});

describe('ChatScreen', () => {
  it('shows the conversation by calendar day, and marks the child’s messages seen', async () => {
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
    const topDown = ['01 мая', 'Спокойной ночи', '02 мая', 'Доброе утро', 'Как дела?', 'Привет!'];
    expect(bottomUp.filter((text) => topDown.includes(text as string)).reverse()).toEqual(topDown);
    expect(screen.queryByText('чужое')).toBeNull();
    expect(within(bubble('Привет!')).getByText('14:05')).toBeTruthy();
    expect(within(bubble('Привет!')).getByRole('image', { name: 'Отправлено' })).toBeTruthy();
    expect(within(bubble('Как дела?')).getByRole('image', { name: 'Прочитано' })).toBeTruthy();
    // The child's messages carry no ticks.
    expect(within(bubble('Доброе утро')).queryByRole('image')).toBeNull();

    await waitFor(async () => expect((await stored('morning'))?.seen).toBe(true));
    expect((await stored('reply'))?.seen).toBe(false);
    expect((await stored('other'))?.seen).toBe(false);
  });

  it("shows two ticks once the child's side sets seen, and marks a new message of the child at once", async () => {
    put('mine', { text: 'Ты где?', created: at(2, 10) });
    await open();
    await screen.findByRole('image', { name: 'Отправлено' });
    await act(() => world.store.collection('chat_messages').update('mine', { seen: true }));
    await screen.findByRole('image', { name: 'Прочитано' });

    await act(async () => put('late', { text: 'Дома', created: at(2, 10, 5), user: '101' }));
    await screen.findByText('Дома');
    await waitFor(async () => expect((await stored('late'))?.seen).toBe(true));
  });

  it('sends the typed text as the parent’s message, once, and empties the field', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    const field = screen.getByLabelText('Message');
    await fireEvent.changeText(field, '  Скоро буду ');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(field.props.value).toBe('');
    await screen.findByText('  Скоро буду ');

    const written = (await world.store.collection('chat_messages').get()).map((d) => d.data());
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
    expect(screen.getAllByText('  Скоро буду ')).toHaveLength(1);
  });

  it.each(['', '   ', '\n\t'])('sends nothing for the text %p', async (typed) => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    await fireEvent.changeText(screen.getByLabelText('Message'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await world.store.collection('chat_messages').get()).toEqual([]);
  });

  it('says so when the conversation cannot be followed, and follows it again on retry', async () => {
    put('a', { text: 'Привет', created: at(2, 10) });
    world.store.fail('chat_messages', new Error('permission denied'));
    await open();
    await screen.findByText('Something went wrong');
    world.store.fail('chat_messages', undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('Привет');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('puts the text back with a notice when the store refuses the message', async () => {
    await open();
    await waitFor(() => expect(screen.queryByTestId('list-progress')).toBeNull());
    world.store.fail('chat_messages', new Error('permission denied'));
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Ответь');
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(currentSnackBar()?.text).toBe('Не удалось отправить сообщение'));
    expect(screen.getByLabelText('Message').props.value).toBe('Ответь');
  });

  describe('answers of the cache only', () => {
    it('shows them marked as such until the server answers', async () => {
      put('a', { text: 'Сохранённое', created: at(2, 10) });
      world.store.answerFromCache('chat_messages', true);
      await open();
      await screen.findByText('Сохранённое');
      expect(screen.getByTestId('cached-note')).toBeTruthy();
      await act(async () => world.store.answerFromCache('chat_messages', false));
      await waitFor(() => expect(screen.queryByTestId('cached-note')).toBeNull());
    });

    it('waits for the server after an empty cache, then shows the empty cache past the deadline', async () => {
      world.store.answerFromCache('chat_messages', true);
      await open();
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('list-progress')).toBeTruthy();
      await act(() => world.expireStoreWaits());
      await screen.findByTestId('cached-note');
      expect(screen.queryByTestId('list-progress')).toBeNull();
    });
  });

  describe('attaching a picture', () => {
    const picked: string[] = [];
    beforeEach(() => {
      picked.length = 0;
      imagePickerPort.install({
        takePhoto: async () => {
          picked.push('camera');
          return '/tmp/photo.jpg';
        },
        pickPictures: async (limit) => {
          picked.push(`gallery ${limit}`);
          return ['/tmp/picked.jpg'];
        },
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
        await waitFor(() =>
          expect(currentSnackBar()?.text).toBe('Отправка фотографий в чате пока недоступна'),
        );
        expect(picked).toEqual([opened]);
        expect(screen.getByLabelText('Message').props.value).toBe('');
        expect(await world.store.collection('chat_messages').get()).toEqual([]);
      },
    );

    it('empties the field also when the sheet is closed without a choice', async () => {
      await open();
      await fireEvent.changeText(screen.getByLabelText('Message'), 'черновик');
      await fireEvent.press(screen.getByRole('button', { name: 'Прикрепить' }));
      await screen.findByRole('button', { name: 'Галерея' });
      await fireEvent.press(screen.getByRole('button', { name: 'Закрыть', includeHiddenElements: true }));
      await waitFor(() => expect(screen.getByLabelText('Message').props.value).toBe(''));
      expect(picked).toEqual([]);
    });
  });

  it('shows a picture message with a progress indicator until it has loaded', async () => {
    put('photo', {
      text: '',
      media: 'http://127.0.0.1:1/p.png',
      created: at(2, 10),
      user: '101',
      seen: true,
    });
    await open();
    await screen.findByRole('image', { name: 'Фотография' });
    expect(screen.getByTestId('picture-progress')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
  });
});
