import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithHosts, screenWorld } from '../../children/testing/world';
import { Child } from '../../data/models/child';
import { testPage } from '../../navigation/testing/testPages';
import { SmsHistoryScreen } from './SmsHistoryScreen';

const world = screenWorld();
const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса Смирнова' });

function sms(id: string, fields: Record<string, unknown>) {
  world.store.set('sms_history', id, {
    child: 101,
    type: 'SmsMessageKind.received',
    address: 'Beeline',
    text: id,
    ...fields,
  } as never);
}

const cards = () =>
  screen.getAllByTestId('sms-card').map((card) => ({
    arrow: within(card).getByRole('image').props.accessibilityLabel as string,
    texts: within(card)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  }));

describe('SmsHistoryScreen', () => {
  it('shows the SMS latest first with their direction, party, time and text; a broken time is 1970', async () => {
    sms('Баланс 12 500 сум', { timestamp: new Date(2024, 4, 3, 9, 30).getTime() });
    sms('Хорошо, мам', {
      type: 'SmsMessageKind.sent',
      address: '+998 90 123 45 67',
      timestamp: String(new Date(2024, 4, 3, 14, 5).getTime()),
    });
    sms('Без даты', { timestamp: 'вчера', address: null });
    sms('Чужое', { child: 102, timestamp: Date.now() });
    await renderWithHosts(testPage(SmsHistoryScreen, 'SmsHistory', { child: ALISA }).element);
    await screen.findByText('Хорошо, мам');
    expect(screen.getByRole('header', { name: 'История СМС' })).toBeTruthy();
    const epoch = new Date(0);
    expect(cards()).toEqual([
      { arrow: 'Исходящее', texts: ['+998 90 123 45 67', '03 май 2024 14:05', 'Хорошо, мам'] },
      { arrow: 'Входящее', texts: ['Beeline', '03 май 2024 09:30', 'Баланс 12 500 сум'] },
      {
        arrow: 'Входящее',
        texts: [
          '',
          `${epoch.getFullYear() === 1970 ? '01 янв. 1970' : '31 дек. 1969'} ${String(epoch.getHours()).padStart(2, '0')}:00`,
          'Без даты',
        ],
      },
    ]);
    await waitFor(() =>
      expect(world.requests()).toEqual(expect.arrayContaining(['GET /api/v1/children/11/smshistory/'])),
    );
  });

  it('shows the whole text on a tap, and one line again on the next, telling readers the whole message', async () => {
    const long = 'Уважаемый абонент! Ваш тариф изменится с 1 июня: '.repeat(4).trim();
    sms(long, { timestamp: new Date(2024, 4, 3, 9, 30).getTime() });
    await renderWithHosts(testPage(SmsHistoryScreen, 'SmsHistory', { child: ALISA }).element);
    const text = await screen.findByTestId('sms-text');
    const card = screen.getByRole('button', { name: `Входящее Beeline 03 май 2024 09:30 ${long}` });
    expect(text.props.numberOfLines).toBe(1);
    expect(card).not.toBeExpanded();
    await fireEvent.press(card);
    expect(screen.getByTestId('sms-text').props.numberOfLines).toBeUndefined();
    expect(card).toBeExpanded();
    await fireEvent.press(card);
    expect(screen.getByTestId('sms-text').props.numberOfLines).toBe(1);
  });

  it("switches to another child's SMS", async () => {
    sms('Алисе', { timestamp: 1 });
    sms('Тимуру', { child: 102, timestamp: 1 });
    await renderWithHosts(testPage(SmsHistoryScreen, 'SmsHistory', { child: ALISA }).element);
    await screen.findByText('Алисе');
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать ребенка: Алиса Смирнова' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'Тимур Смирнов' }));
    await screen.findByText('Тимуру');
    expect(screen.queryByText('Алисе')).toBeNull();
    await waitFor(() =>
      expect(world.requests()).toEqual(expect.arrayContaining(['GET /api/v1/children/12/smshistory/'])),
    );
  });

  it('says so when the SMS cannot be followed', async () => {
    world.store.fail('sms_history', new Error('permission denied'));
    await renderWithHosts(testPage(SmsHistoryScreen, 'SmsHistory', { child: ALISA }).element);
    await screen.findByText('Something went wrong');
  });

  it('with the store unreachable says no connection, and shows the SMS by itself once it answers', async () => {
    world.store.answerFromCache('sms_history', true);
    await renderWithHosts(testPage(SmsHistoryScreen, 'SmsHistory', { child: ALISA }).element);
    // The page waits for the server, not for the phone's empty cache, until its deadline.
    expect(screen.queryByText('Нет связи с сервером. Попробуйте ещё раз.')).toBeNull();
    await act(async () => world.expireStoreWaits());
    await screen.findByText('Нет связи с сервером. Попробуйте ещё раз.');
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    await act(async () => {
      sms('Привет', { timestamp: Date.now() });
      world.store.answerFromCache('sms_history', false);
    });
    await screen.findByText('Привет');
    expect(screen.queryByText('Нет связи с сервером. Попробуйте ещё раз.')).toBeNull();
  });
});
