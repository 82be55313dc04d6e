import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Child } from '../data/models/child';
import { i18n, setAppLocale } from '../i18n';
import { navigationRef, pushRoute, type RootStackParamList } from '../navigation/navigation';
import { installTestPorts } from '../platform/testing';
import { AppBar, type AppBarProps } from './AppBar';
import { RefreshIcon } from './icons';

const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса' });
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур' });

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A real page stack: the home, and one page above it with the bar under test. */
async function openPageWith(props: AppBarProps) {
  function Home() {
    return <Text>Главная</Text>;
  }
  function Page() {
    return <AppBar {...props} />;
  }
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="NewSettings" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => pushRoute('NewSettings'));
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => installTestPorts());
afterEach(() => act(() => setAppLocale('ru-RU')));

describe('AppBar', () => {
  it('closes its page with the back arrow', async () => {
    await openPageWith({ title: 'Настройки' });
    expect(currentRoute()).toBe('NewSettings');
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(currentRoute()).toBe('Home');
  });

  it.each([
    ['ru-RU', 'Назад', 'Обновить'],
    ['en-US', 'Back', 'Refresh'],
  ])(
    'names the page as its header and its controls in the parent’s language (%s)',
    async (locale, back, refresh) => {
      await act(() => setAppLocale(locale));
      await render(<AppBar title="История Звонков" onRefresh={jest.fn()} />);
      expect(screen.getByRole('header', { name: 'История Звонков' })).toBeTruthy();
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
      expect(screen.getByRole('button', { name: refresh })).toBeTruthy();
    },
  );

  it('reaches every action, the refresh and the child menu, each by its name', async () => {
    const onRefresh = jest.fn();
    const onCalendar = jest.fn();
    const onSelect = jest.fn();
    await render(
      <AppBar
        title="История"
        childMenu={{ entries: [ALISA, TIMUR], selected: ALISA, onSelect }}
        onRefresh={onRefresh}
        actions={[
          {
            label: 'Календарь',
            icon: <RefreshIcon size={24} color="#000" />,
            onPress: onCalendar,
            expanded: false,
          },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    const calendar = screen.getByRole('button', { name: 'Календарь' });
    expect(calendar.props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(calendar);
    expect(onCalendar).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Алиса' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Тимур' }));
    expect(onSelect).toHaveBeenCalledWith(TIMUR);
  });

  it('holds the refresh while it runs', async () => {
    const onRefresh = jest.fn();
    await render(<AppBar title="Экранное время" onRefresh={onRefresh} refreshing />);
    const refresh = screen.getByRole('button', { name: 'Обновить' });
    expect(refresh.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(refresh);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('names the child the page is about, and a nameless one as a child', async () => {
    await render(<AppBar title="Задания" child={ALISA} />);
    expect(screen.getByText('Алиса')).toBeTruthy();
    await render(<AppBar title="Задания" child={new Child({ id: 103, childId: 13, fullname: '' })} />);
    expect(screen.getByText(i18n.t('child'))).toBeTruthy();
  });

  it('makes a title that opens a choice a button of that name, not a header', async () => {
    const onTitlePress = jest.fn();
    await render(<AppBar tone="map" title="Алиса" onTitlePress={onTitlePress} />);
    expect(screen.queryByRole('header')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Алиса' }));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
  });

  it('leaves out the back arrow on a home page, and shows the logo instead of a title', async () => {
    await render(<AppBar logo back={false} />);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByLabelText('Tovrin')).toBeTruthy();
  });

  it('puts a child menu without a title in the title’s place', async () => {
    await render(
      <AppBar tone="map" childMenu={{ entries: [ALISA], selected: ALISA, onSelect: jest.fn() }} />,
    );
    expect(screen.getByRole('button', { name: 'Алиса' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });
});
