/*
 * Drives the tasks screen as a parent would, against a recorded test server. A test may preset the
 * three lists or make the next matching request fail, then opens the screen and presses rows,
 * boxes, dialog buttons and sheet fields found by their accessible names. It then compares what is
 * drawn with what the server was sent. Most changes pass through a confirmation or the sheet, so
 * requests are read only after the reload or the message that follows them. The second describe
 * block covers the sheet's text surviving refusals, lost connections and closing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { testPage } from '../../navigation/testing/testPages';
import { AuthenticationProvider } from '../../session/AuthenticationProvider';
import type { AuthenticationBloc } from '../../session/authenticationBloc';
import { currentSnackBar } from '../../ui/snackbar';
import { LISTS, PARENT_ID, TIMUR, ALISA, tasksWorld } from '../testing/tasksWorld';
import { NewTasksScreen } from './NewTasksScreen';

// The animation libraries' native halves are not there under Jest; their own stand-ins are.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// babel-jest lifts jest.mock calls above the imports, so the screen gets these mocks although it
// is imported higher up. For the same reason a factory cannot use an imported name and has to
// require its module itself.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('lottie-react-native', () => ({ __esModule: true, default: () => null }));

/**
 * Called at module level, so both describe blocks share this world. Read the server as world.s at
 * the moment of use: taking s out here would pin whatever it held while the file was loading,
 * before any test ran.
 */
const { world, open, sent, lastSent, loads, reloaded, answerLists } = tasksWorld();

/** The rows as "text price ✓/☐", top to bottom. */
function rows(): string[] {
  // getAllByTestId throws when nothing matches, so rows() cannot describe an empty list; the test
  // without tasks queries the rows itself. The strings come from props.children, which works as
  // long as TaskRow puts one single expression in each of these Texts.
  return screen.getAllByTestId('task-row').map((row) => {
    const text = within(row).getByTestId('task-text').props.children as string;
    const price = within(row).getByTestId('task-price').props.children as string;
    const checked = within(row).getByRole('checkbox').props.accessibilityState?.checked;
    return `${text} ${price} ${checked ? '✓' : '☐'}`;
  });
}

/**
 * A string name has to match the whole label, and getByRole throws on two matches. A title that is
 * both open and completed therefore cannot be picked this way, nor can one that TaskRow shortens
 * for its label.
 */
const row = (text: string) => screen.getByRole('button', { name: text });
const box = (text: string) => screen.getByRole('checkbox', { name: `Выполнено: ${text}` });
/** The buttons the dialog offers, of the ones the table names. */
const dialogButtons = () =>
  ['Хорошо', 'Нет', 'Да'].filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * A task as the server sends it. The child id 11 is the one the add and edit tests expect to see
 * sent back.
 */
const todo = (id: number, text: string, price: number) => ({ id, text, price, child: 11, parent: PARENT_ID });

describe('NewTasksScreen', () => {
  it('loads the three lists and shows open tasks and completions in one list by task id, with the total', async () => {
    // The second list holds open tasks, the third completion records, each wrapping its task. Task
    // 7 is in both and must give two rows, the open one first; the ids arrive as 7, 2, 4, 7 and
    // are shown as 2, 4, 7, 7.
    answerLists(
      [],
      [todo(7, 'Погулять с собакой', 3), todo(2, 'Убрать в комнате', 5)],
      [
        { id: 30, todo: todo(4, 'Вынести мусор', 1.5), points: 1.5 },
        { id: 31, todo: todo(7, 'Погулять с собакой', 3), points: 3 },
      ],
    );
    await open();
    // Both sides are sorted because the order in which the three lists are asked for does not
    // matter, only that each is asked for once.
    expect(sent().slice(0, 3).sort()).toEqual(LISTS.map((path) => `GET ${path}`).sort());
    expect(rows()).toEqual([
      'Убрать в комнате 5.0 ☐',
      'Вынести мусор 1.5 ✓',
      'Погулять с собакой 3.0 ☐',
      'Погулять с собакой 3.0 ✓',
    ]);
    // Only completions count: 1.5 + 3 = 4.5. The open tasks' 5 and 3 stay out.
    expect(screen.getByTestId('tasks-total')).toHaveTextContent('Общий балл вашего ребенка: 4.5');
  });

  it('shows a price no task can have as "—", never in exponent form, and leaves it out of the total', async () => {
    // 1e300 and 1e-7 are numbers JavaScript prints with an exponent, and the two prices of 1.7e308
    // would add up to Infinity if they reached the total.
    answerLists(
      [],
      [todo(1, 'Огромная', 1e300), todo(2, 'Крошечная', 1e-7), todo(3, 'Отрицательная', -5)],
      [
        { id: 30, todo: todo(4, 'Бесконечная', 1.7e308), points: 1 },
        { id: 31, todo: todo(5, 'Ещё одна', 1.7e308), points: 1 },
        { id: 32, todo: todo(6, 'Настоящая', 2.5), points: 2.5 },
      ],
    );
    await open();
    expect(rows()).toEqual([
      'Огромная — ☐',
      'Крошечная 0.0 ☐',
      'Отрицательная — ☐',
      'Бесконечная — ✓',
      'Ещё одна — ✓',
      'Настоящая 2.5 ✓',
    ]);
    // Each impossible completion carries 1 point in its record, yet the total is 2.5 and not 4.5:
    // a row whose price is shown as "—" adds nothing.
    expect(screen.getByTestId('tasks-total')).toHaveTextContent('Общий балл вашего ребенка: 2.5');
  });

  it('without tasks shows the headers, a total of 0.0 and the add button', async () => {
    answerLists([], [], []);
    await open();
    expect(screen.queryAllByTestId('task-row')).toEqual([]);
    expect(screen.getByTestId('tasks-total')).toHaveTextContent('Общий балл вашего ребенка: 0.0');
    for (const text of ['Задания ребенка', 'Задачи', 'Выполненные', 'Принять / отклонить'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The actions are functions because the table is built while the file loads, when nothing is
  // rendered for row() or box() to find. The buttons are listed in the order dialogButtons() tries
  // them, which puts the harmless answer first.
  it.each([
    [
      'a tap on a completion',
      () => fireEvent.press(row('Вынести мусор')),
      'вы не можете изменить выполненную задачу.',
      ['Хорошо'],
    ],
    [
      'a tap on an open task',
      () => fireEvent.press(row('Убрать в комнате')),
      'Хотите изменить эту задачу?',
      ['Нет', 'Да'],
    ],
    [
      'ticking an open task',
      () => fireEvent.press(box('Убрать в комнате')),
      'Ваш ребенок еще этого не сделал',
      ['Хорошо'],
    ],
    [
      'unticking a completion',
      () => fireEvent.press(box('Вынести мусор')),
      'Вы хочешь это отрицать?',
      ['Нет', 'Да'],
    ],
    [
      'deleting a completion',
      () => fireEvent(row('Вынести мусор'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
      'Вы хотите удалить эту выполненную задачу?',
      ['Нет', 'Да'],
    ],
    [
      'deleting an open task',
      () =>
        fireEvent(row('Убрать в комнате'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
      'Вы хотите удалить эту отложенную задачу?',
      ['Нет', 'Да'],
    ],
  ])('%s asks first; its first button only closes the question', async (_name, act1, message, buttons) => {
    await open();
    const before = rows();
    // Counted after the lists have loaded, so an equal count at the end proves that neither the
    // gesture nor dismissing the question sent anything.
    const requests = sent().length;
    await act1();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(dialogButtons()).toEqual(buttons);
    await fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
    expect(screen.queryByText(message)).toBeNull();
    expect(rows()).toEqual(before);
    expect(sent()).toHaveLength(requests);
  });

  it('unticking a completion and answering "Да" sends the report back to the child, and reloads', async () => {
    await open();
    await fireEvent.press(box('Полить цветы'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    // The rejection is followed by a fresh load. Without waiting for it, rows() would still read
    // the old lists.
    await reloaded(1);
    expect(lastSent('POST', /^\/api\/v1\/todo-complete\/\d+\/reject\/$/)?.json).toEqual({ comment: '' });
    // The task is the child's to do again.
    expect(rows()).toContain('Полить цветы 2.0 ☐');
  });

  // An open task and a completion are deleted at different paths. The boolean tells which mark the
  // vanished row had.
  it.each([
    ['an open task is deleted', 'Убрать в комнате', false, /^\/api\/v1\/todos\/\d+\/$/],
    [
      'a completion is accepted (its record removed)',
      'Вынести мусор',
      true,
      /^\/api\/v1\/todo-complete\/\d+\/$/,
    ],
  ])('deleting: %s, and the list reloads', async (_name, text, completed, path) => {
    await open();
    // The accessibility action calls the row's onDelete directly, so no swipe has to be played to
    // uncover the bin button.
    await fireEvent(row(text), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await reloaded(1);
    expect(lastSent('DELETE', path)).toBeDefined();
    // Title and mark are checked together, so a row with the same title in the other state would
    // not fail the test.
    expect(rows().some((r) => r.startsWith(text) && r.endsWith(completed ? '✓' : '☐'))).toBe(false);
  });

  it('editing an open task fills the sheet with its text and points and sends the change', async () => {
    await open();
    await fireEvent.press(row('Прочитать 20 страниц книги'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    const text = await screen.findByLabelText('Задание');
    const points = screen.getByLabelText('Балы');
    expect(text.props.value).toBe('Прочитать 20 страниц книги');
    expect(points.props.value).toBe('7.5');
    await fireEvent.changeText(text, 'Прочитать 30 страниц книги');
    await fireEvent.changeText(points, '9,5');
    // Submitting from the points field runs the same check and send as the save button.
    await fireEvent(points, 'submitEditing');
    await reloaded(1);
    // The edit goes out as form fields, so every value is text, the ids and the missing icon
    // included. The typed "9,5" has become "9.5".
    expect(lastSent('PATCH', /^\/api\/v1\/todos\/\d+\/$/)?.fields).toEqual({
      text: 'Прочитать 30 страниц книги',
      price: '9.5',
      child: '11',
      parent: String(PARENT_ID),
      icon: 'null',
    });
    expect(rows()).toContain('Прочитать 30 страниц книги 9.5 ☐');
  });

  it('adds a task with points typed with a comma; the server gets 1.5 for the child, from this parent', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить задание' }));
    await fireEvent.changeText(await screen.findByLabelText('Задание'), 'Полить огород');
    await fireEvent.changeText(screen.getByLabelText('Балы'), '1,5');
    await fireEvent(screen.getByLabelText('Балы'), 'submitEditing');
    await reloaded(1);
    // The fields match those of an edit, plus is_active, which only a new task sends.
    expect(lastSent('POST', /^\/api\/v1\/todos\/$/)?.fields).toEqual({
      text: 'Полить огород',
      price: '1.5',
      child: '11',
      parent: String(PARENT_ID),
      icon: 'null',
      is_active: 'true',
    });
    expect(rows()).toContain('Полить огород 1.5 ☐');
  });

  // The blanks include a no-break space and a tab, both of which trim() removes, so nothing is
  // left of the title. Thirty-one nines are a valid number but far above the limit of 1 000 000,
  // hence a different message from the one for "пять".
  it.each([
    ['empty fields', '', '', ['Пожалуйста, введите что-нибудь', 'Пожалуйста, введите что-нибудь']],
    ['points that are not a number', 'Полить огород', 'пять', ['Введите число, например 5 или 1,5']],
    ['a title of blanks alone', ' \u00a0\t ', '5', ['Пожалуйста, введите что-нибудь']],
    [
      'more points than a task is worth',
      'Полить огород',
      '9'.repeat(31),
      ['Число от 0 до 1 000 000, не больше двух знаков после запятой'],
    ],
  ])('the add sheet stays open on %s and says why', async (_name, text, points, messages) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить задание' }));
    await fireEvent.changeText(await screen.findByLabelText('Задание'), text);
    await fireEvent.changeText(screen.getByLabelText('Балы'), points);
    await fireEvent(screen.getByLabelText('Балы'), 'submitEditing');
    // Alerts come in the order they are drawn, the task's before the points'. Comparing the whole
    // array also proves that the valid field shows no error.
    expect(screen.getAllByRole('alert').map((a) => a.props.children)).toEqual(messages);
    expect(screen.getByLabelText('Задание')).toBeOnTheScreen();
    expect(lastSent('POST', /^\/api\/v1\/todos\/$/)).toBeUndefined();
  });

  it('a list that could not be loaded says so, and "Повторить" loads the three lists again', async () => {
    // One failed list of three is enough for the failure message. The override serves a single
    // request, so the retry gets the normal answer.
    world.s.overrideNext('GET', '/api/v1/todos/', { status: 500, body: 'ошибка' });
    const before = world.s.requests.length;
    // The screen looks at the session only inside parentId(), which is called on demand, so an
    // empty object will do in a test that saves nothing.
    await render(
      <AuthenticationProvider bloc={{} as AuthenticationBloc}>
        {testPage(NewTasksScreen, 'NewTasks', { child: ALISA }).element}
      </AuthenticationProvider>,
    );
    await screen.findByText('Не удалось загрузить задания и подарки. Проверьте подключение к интернету.');
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByRole('button', { name: 'Добавить задание' });
    const asked = world.s.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    const lists = LISTS.map((path) => `GET ${path}`).sort();
    // The first three requests are the failed load and the rest are the retry. Equality with two
    // full sets shows that the retry asks for all three lists, not just the one that failed, and
    // for nothing else.
    expect([asked.slice(0, 3).sort(), asked.slice(3).sort()]).toEqual([lists, lists]);
  });

  it.each([
    ['the server refuses', { status: 500, body: 'ошибка' }, 'Сервер не выполнил действие. Попробуйте позже.'],
    ['no connection', { fault: 'reset' as const }, 'Нет связи с сервером. Попробуйте ещё раз.'],
  ])('a rejection when %s leaves the list as it was and says why', async (_name, answer, message) => {
    await open(TIMUR);
    const before = rows();
    world.s.overrideNext('POST', /\/reject\/$/, answer);
    await fireEvent.press(box('Помыть посуду после ужина'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await waitFor(() => expect(currentSnackBar()?.text).toBe(message));
    // Still the first load alone: a failed action must not reload.
    expect(loads()).toBe(1);
    expect(rows()).toEqual(before);
  });
});

describe('the task sheet keeps what was typed until the server has taken it', () => {
  const REFUSED = 'Сервер не принял задание. Проверьте текст и баллы и попробуйте ещё раз.';
  const OFFLINE = 'Нет связи с сервером. Попробуйте ещё раз.';
  // getByLabelText throws when the sheet is gone, so reading a field also proves that the sheet is
  // open. saveFailed() throws in the same way until the message appears, which makes waitFor try
  // again.
  const field = (name: string) => screen.getByLabelText(name);
  const saveFailed = () => screen.getByTestId('task-save-failed').props.children as string;

  // Leaves the sheet open and unsent; the caller decides whether to submit or close it.
  async function typeNewTask(text: string, points: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Добавить задание' }));
    await fireEvent.changeText(await screen.findByLabelText('Задание'), text);
    await fireEvent.changeText(field('Балы'), points);
  }

  it('a title the server refuses: the sheet stays open with it and says it was refused, then takes a shorter one', async () => {
    await open();
    // The server takes at most 255 characters.
    const long = 'Полить огород '.repeat(715);
    // The phrase is 14 characters with its last blank, so 715 of them make 10 010, well over the
    // limit. No override is set: the refusal is the test server's own.
    await typeNewTask(long, '2');
    await fireEvent(field('Балы'), 'submitEditing');
    await waitFor(() => expect(saveFailed()).toBe(REFUSED));
    // Compared with the blank at its end, so the sheet must keep the text exactly as typed,
    // untrimmed.
    expect(field('Задание').props.value).toBe(long);
    expect(field('Балы').props.value).toBe('2');
    expect(loads()).toBe(1);

    // Typing in either field clears the refusal at once, before anything is sent again.
    await fireEvent.changeText(field('Задание'), 'Полить огород');
    expect(screen.queryByTestId('task-save-failed')).toBeNull();
    await fireEvent(field('Балы'), 'submitEditing');
    await reloaded(1);
    expect(screen.queryByLabelText('Задание')).toBeNull();
    expect(lastSent('POST', /^\/api\/v1\/todos\/$/)?.fields.text).toBe('Полить огород');
  });

  it('a new task that cannot reach the server says no connection, and "Повторить" sends it again', async () => {
    await open();
    await typeNewTask('Вымыть окна', '3');
    // Set for one request only: the first send loses its connection, and the retry goes through
    // with the same text, without retyping.
    world.s.overrideNext('POST', '/api/v1/todos/', { fault: 'reset' });
    await fireEvent(field('Балы'), 'submitEditing');
    await waitFor(() => expect(saveFailed()).toBe(OFFLINE));
    expect(field('Задание').props.value).toBe('Вымыть окна');
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await reloaded(1);
    expect(screen.queryByLabelText('Задание')).toBeNull();
    expect(rows()).toContain('Вымыть окна 3.0 ☐');
  });

  it('a sheet closed before the server took the task opens again with it, and empty once it was taken', async () => {
    await open();
    await typeNewTask('Полить огород', '1,5');
    // includeHiddenElements also finds a close control that is hidden from accessibility; of
    // several matches the last in the tree is pressed.
    await fireEvent.press(screen.getAllByLabelText('Закрыть', { includeHiddenElements: true }).at(-1)!);
    // The old sheet must be gone before the next opens, or its fields could be mistaken for the
    // refilled ones.
    await waitFor(() => expect(screen.queryByLabelText('Задание')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Добавить задание' }));
    // The new sheet starts from the draft reported on each keystroke. It holds the raw text, so
    // the points come back as "1,5", not as the parsed 1.5.
    expect((await screen.findByLabelText('Задание')).props.value).toBe('Полить огород');
    expect(field('Балы').props.value).toBe('1,5');
    await fireEvent(field('Балы'), 'submitEditing');
    await reloaded(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Добавить задание' }));
    expect((await screen.findByLabelText('Задание')).props.value).toBe('');
  });

  it('an edit the server refuses keeps the sheet open with the changed text', async () => {
    await open(TIMUR);
    const open_ = rows().find((r) => r.endsWith('☐'))!;
    // Cuts the price and mark off the end: "Прочитать 20 страниц книги 7.5 ☐" gives the title and
    // an empty string. Blanks inside the title are left alone, as the pattern is tied to the end.
    const [text] = open_.split(/ \S+ ☐$/);
    await fireEvent.press(row(text!));
    await fireEvent.press(await screen.findByRole('button', { name: 'Да' }));
    await fireEvent.changeText(await screen.findByLabelText('Задание'), 'Прочитать 30 страниц');
    world.s.overrideNext('PATCH', /^\/api\/v1\/todos\/\d+\/$/, { status: 500, body: 'ошибка' });
    await fireEvent(field('Балы'), 'submitEditing');
    // A 500 reads differently here than in the snack bar of a failed rejection: the sheet asks to
    // check the text and points.
    await waitFor(() => expect(saveFailed()).toBe(REFUSED));
    expect(field('Задание').props.value).toBe('Прочитать 30 страниц');
    // The list keeps the old title, since a row changes only with what the server has taken.
    expect(rows()).toContain(open_);
  });
});
