import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { renderWithHosts, screenWorld } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { testPage } from '../../navigation/testing/testPages';
import { currentSnackBar } from '../../ui/snackbar';
import { CallHistory } from './CallHistory';

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });
const HOUR = 3_600_000;

const GRAN = '+998 71 256 30 44';
const COACH = '+998 97 440 17 62';
const SPAM = '+998 99 801 22 33';

function call(id: string, hoursAgo: number, fields: Record<string, unknown> = {}) {
  world.store.set('call_log', id, {
    child: 101,
    timestamp: Date.now() - hoursAgo * HOUR,
    number: GRAN,
    name: 'Бабушка',
    call_type: 'CallType.incoming',
    duration: 75,
    ...fields,
  } as never);
}

function seedPhone() {
  call('g1', 5);
  call('g2', 4);
  call('g3', 3);
  call('coach', 2, { number: COACH, name: 'Тренер', call_type: 'CallType.outgoing', duration: 0 });
  call('spam', 1, { number: SPAM, name: null, call_type: 'CallType.rejected' });
  call('ancient', 31 * 24, { number: '+998 00 000 00 00', name: 'Давний' });
  call('otherChild', 1, { child: 102, name: 'Чужой' });
  world.store.set('child_contacts', 'c1', { child: 101, name: 'Бабушка', number: GRAN });
  world.store.set('child_contacts', 'c2', { child: 101, name: 'Тренер', number: '+998974401762' });
  world.store.set('child_contacts', 'c3', { child: 102, name: 'Чужой', number: '1' });
  world.store.set('black_list', '101', { numbers: [{ number: '+998998012233' }], owner: 'child' });
}

const switchOf = (number: string) => screen.getAllByRole('switch', { name: `Блокировка номера ${number}` });
const checked = (number: string) =>
  switchOf(number).map((s) => s.props.accessibilityState?.checked as boolean);
const blackList = async () => (await world.store.collection('black_list').getById('101'))?.data();

async function open(child = ALISA) {
  await renderWithHosts(testPage(CallHistory, 'CallHistory', { child }).element);
}

async function openTab(name: string) {
  await fireEvent.press(screen.getByRole('tab', { name }));
}

describe('CallHistory', () => {
  it('groups the calls of the last 30 days with their icons, names, lengths and blocked marks', async () => {
    seedPhone();
    await open();
    await screen.findByText('Бабушка (3)');
    const rows = screen.getAllByTestId('call-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows.map((texts) => texts[0])).toEqual(['Незнакомый', 'Тренер', 'Бабушка (3)']);
    const [spam, coach, gran] = screen.getAllByTestId('call-row');
    expect(within(spam!).getByRole('image', { name: 'Пропущенный или отклонённый' })).toBeTruthy();
    expect(within(coach!).getByRole('image', { name: 'Исходящий' })).toBeTruthy();
    expect(within(coach!).getByText('0 мин 0 сек')).toBeTruthy();
    expect(within(gran!).getByRole('image', { name: 'Входящий' })).toBeTruthy();
    expect(within(gran!).getByText('1 мин 15 сек')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Сегодня' })).toBeTruthy();
    expect(screen.queryByText('Давний')).toBeNull();
    expect(screen.queryByText('Чужой')).toBeNull();
    await waitFor(() => expect(checked(SPAM)).toEqual([true]));
    expect([checked(GRAN), checked(COACH)]).toEqual([[false], [false]]);
    await waitFor(() =>
      expect(world.requests()).toEqual(expect.arrayContaining(['GET /api/v1/children/11/callhistory/'])),
    );
  });

  it('heads the calls of each day with "Сегодня", "Вчера" or the date, and splits a run at midnight', async () => {
    const today = new Date();
    const at = (daysAgo: number, hour: number, minute: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, minute).getTime();
    // Two calls of one number a quarter of an hour apart, but on two days.
    call('afterMidnight', 0, { timestamp: at(0, 0, 5) });
    call('beforeMidnight', 0, { timestamp: at(1, 23, 50) });
    call('coach', 0, { timestamp: at(3, 12, 0), number: COACH, name: 'Тренер' });
    await open();
    await screen.findByText('Тренер');
    const older = format(new Date(at(3, 12, 0)), 'dd MMMM', { locale: ru });
    const list = screen.getByTestId('call-list');
    expect(
      within(list)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['Сегодня', 'Вчера', older]);
    expect(
      screen.getAllByTestId('call-row').map((row) => within(row).getAllByText(/./)[0]!.props.children),
    ).toEqual(['Бабушка', 'Бабушка', 'Тренер']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a time past any date', { timestamp: 1e300, duration: -158_746_744 }, ['дата неизвестна', '—', '—']],
    ['an endless time', { timestamp: Infinity, duration: 1.5e21 }, ['дата неизвестна', '—', '—']],
    [
      'a time beyond exact whole numbers',
      { timestamp: 2 ** 53 + 2, duration: -Infinity },
      ['дата неизвестна', '—', '—'],
    ],
  ])('shows a call of %s as unknown, never as 1970 or a negative length', async (_case, fields, shown) => {
    call('broken', 0, { number: SPAM, name: 'Сломанный', ...fields });
    await open();
    const row = (await screen.findByText('Сломанный')).parent!.parent!;
    const texts = within(row)
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    expect(texts.slice(2)).toEqual(shown);
    expect(texts.join(' ')).not.toMatch(/1970|-\d|e\+|Infinity|NaN/);
  });

  it('shows a contact of a million characters on one line, without a switch', async () => {
    const huge = '7'.repeat(1_000_000);
    world.store.set('child_contacts', 'c1', { child: 101, name: 'Длинный', number: huge });
    world.store.set('child_contacts', 'c2', { child: 101, name: 'Бабушка', number: GRAN });
    world.store.set('black_list', '101', { numbers: [{ number: huge }, { number: GRAN }] });
    await open();
    await openTab('Контакты');
    const [long, gran] = await screen.findAllByTestId('contact-row');
    expect(within(long!).getByText(huge).props.numberOfLines).toBe(1);
    expect(within(long!).queryByRole('switch')).toBeNull();
    await waitFor(() => expect(checked(GRAN)).toEqual([true]));
    expect(within(gran!).getByRole('switch')).toBeTruthy();
  });

  it('blocks a number for every row and both tabs at once, and unblocks it, keeping the rest of the list', async () => {
    seedPhone();
    call('coach2', 30, { number: '+998 97 440 1762', name: 'Тренер', call_type: 'CallType.incoming' });
    await open();
    await screen.findByText('Бабушка (3)');
    await waitFor(() => expect(checked(SPAM)).toEqual([true]));

    await fireEvent.press(switchOf(COACH)[0]!);
    expect(checked(COACH)).toEqual([true]);
    expect(checked('+998 97 440 1762')).toEqual([true]);
    await waitFor(async () =>
      expect(await blackList()).toEqual({
        numbers: [{ number: '+998998012233' }, { number: COACH }],
        owner: 'child',
      }),
    );

    await openTab('Контакты');
    await screen.findByText('Тренер');
    expect(checked('+998974401762')).toEqual([true]);
    expect(checked(GRAN)).toEqual([false]);

    await fireEvent.press(switchOf('+998974401762')[0]!);
    expect(checked('+998974401762')).toEqual([false]);
    await waitFor(async () =>
      expect(await blackList()).toEqual({ numbers: [{ number: '+998998012233' }], owner: 'child' }),
    );
    await openTab('История звонков');
    await screen.findByText('Бабушка (3)');
    expect(checked(COACH)).toEqual([false]);
  });

  it('puts the switch back with a notice when the write fails', async () => {
    seedPhone();
    await open();
    await waitFor(() => expect(checked(SPAM)).toEqual([true]));
    world.store.fail('black_list', new Error('offline'));
    await fireEvent.press(switchOf(SPAM)[0]!);
    await waitFor(() =>
      expect(currentSnackBar()?.text).toBe('Не удалось изменить блокировку номера. Попробуйте ещё раз.'),
    );
    expect(checked(SPAM)).toEqual([true]);
  });

  it('lists the phone book in store order; a failed read says so and can be tried again', async () => {
    seedPhone();
    world.store.fail('child_contacts', new Error('offline'));
    await open();
    await openTab('Контакты');
    await screen.findByText('Не удалось загрузить контакты.');
    world.store.fail('child_contacts', undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('Бабушка');
    const names = screen
      .getAllByTestId('contact-row')
      .map((row) => within(row).getAllByText(/./)[0]!.props.children);
    expect(names).toEqual(['Бабушка', 'Тренер']);
    expect(screen.getByRole('header', { name: 'Контакты' })).toBeTruthy();
    // Once for the page, and each time the contacts are read.
    await waitFor(() =>
      expect(world.requests().filter((r) => r.endsWith('/11/callhistory/'))).toHaveLength(3),
    );
  });

  it('shows only the header for an empty phone book, and marks one from the cache', async () => {
    world.store.set('child_contacts', 'c1', { child: 101, name: 'Мама', number: '+998 90 123 45 67' });
    world.store.answerFromCache('child_contacts', true);
    await open();
    await openTab('Контакты');
    await screen.findByText('Мама');
    expect(screen.getByTestId('cached-note')).toBeTruthy();

    world.store.answerFromCache('child_contacts', false);
    await act(async () => world.store.remove('child_contacts', 'c1'));
    await openTab('История звонков');
    await openTab('Контакты');
    await screen.findByRole('header', { name: 'Контакты' });
    expect(screen.queryAllByTestId('contact-row')).toEqual([]);
    expect(screen.queryByTestId('cached-note')).toBeNull();
  });

  it("switches to another of the parent's children, asking its phone for the calls", async () => {
    seedPhone();
    await open();
    await screen.findByText('Бабушка (3)');
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать ребенка: Алиса Смирнова' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Тимур Смирнов' }));
    await screen.findByText('Чужой');
    expect(screen.queryByText('Бабушка (3)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Выбрать ребенка: Тимур Смирнов' })).toBeTruthy();
    await waitFor(() =>
      expect(world.requests()).toEqual(expect.arrayContaining(['GET /api/v1/children/12/callhistory/'])),
    );
  });

  it('says so when the calls cannot be followed', async () => {
    world.store.fail('call_log', new Error('permission denied'));
    await open();
    await screen.findByText('Something went wrong');
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });

  // A cache that holds nothing is no saved data: the tab says there is no connection, and
  // shows the list by itself once the store answers.
  it.each([
    ['the calls', 'call_log', undefined, 'Бабушка (3)'],
    ['the contacts', 'child_contacts', 'Контакты', 'Тренер'],
  ])(
    '%s with the store unreachable: no connection and "Повторить", then the list once it answers',
    async (_name, collection, tab, shown) => {
      world.store.answerFromCache(collection, true);
      await open();
      if (tab) await openTab(tab);
      // The tab waits for the server, not for the phone's empty cache, until its deadline.
      expect(screen.queryByText('Нет связи с сервером. Попробуйте ещё раз.')).toBeNull();
      await act(async () => world.expireStoreWaits());
      await screen.findByText('Нет связи с сервером. Попробуйте ещё раз.');
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
      expect(screen.queryByTestId('cached-note')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await act(async () => world.expireStoreWaits());
      await screen.findByText('Нет связи с сервером. Попробуйте ещё раз.');

      await act(async () => {
        seedPhone();
        world.store.answerFromCache(collection, false);
      });
      await screen.findByText(shown);
      expect(screen.queryByText('Нет связи с сервером. Попробуйте ещё раз.')).toBeNull();
      expect(screen.queryByTestId('cached-note')).toBeNull();
    },
  );
});
