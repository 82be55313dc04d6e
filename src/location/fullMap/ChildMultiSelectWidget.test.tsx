/*
 * Drives the child selection sheet as a user would: a saved choice is stored first, the sheet is
 * opened and its rows pressed, then the returned promise and the stored choice are compared. The
 * tests cover saved children that are no longer offered, the order of the result, and closing
 * without saving.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppInit } from '../../storage/app_init';
import { Child } from '../../data/models/child';
import { i18n, initI18n } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { showChildMultiSelect } from './ChildMultiSelectWidget';

describe('ChildMultiSelectWidget', () => {
  // `id` and `childId` differ in every child, so an expected 11 or 12 can only be met by
  // `childId`.
  const alisa = new Child({ id: 101, childId: 11, fullname: 'Алиса' });
  const timur = new Child({ id: 102, childId: 12, fullname: 'Тимур' });
  const nameless = new Child({ id: 103, childId: 13, fullname: '' });
  const gone = new Child({ id: 109, childId: 19, fullname: 'Бывший' });
  const offered = [alisa, timur, nameless];

  let ports: ReturnType<typeof installTestPorts>;
  beforeEach(async () => {
    // The ports go in before the storage is created, and the host is mounted last, ready for a
    // sheet to open in it.
    ports = installTestPorts();
    await initI18n();
    await AppInit.create();
    await render(<BottomSheetHost />);
  });
  afterEach(async () => {
    await act(() => closeAllBottomSheets());
  });

  const openFor = async (child: Child) => {
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // does not follow it.
    let answer!: Promise<Child[] | undefined>;
    await act(() => {
      answer = showChildMultiSelect(offered, child);
    });
    // Wrapped: an async function handing back the promise itself would wait for it.
    return { answer };
  };
  // Labels come in screen order, not in order of ticking. `getAllByRole` throws when there are no
  // rows, so an empty result means rows are shown and none is ticked.
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel as string);
  const stored = (key: number) => AppInit.dbService.childLocations(key).map((c) => c.childId);

  it('ticks none for a saved choice of children no longer offered, and saves only the ticked ones', async () => {
    // Key 11 is Алиса's `childId`, so opening the sheet for her finds this choice.
    await AppInit.dbService.saveChildLocations([gone], 11);
    const { answer } = await openFor(alisa);
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Алиса',
      'Тимур',
      i18n.t('child'),
    ]);
    expect(ticked()).toEqual([]);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Тимур' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect((await answer)?.map((c) => c.childId)).toEqual([12]);
    expect(stored(11)).toEqual([12]);
    // Polled, since the write to the box may land after the answer has resolved.
    await waitFor(() => expect(ports.box.data.get('i:11')).toBeDefined());
  });

  it('starts from the offered children the choice names, in offered order, and appends new ticks', async () => {
    await AppInit.dbService.saveChildLocations([nameless, gone, alisa], 11);
    const { answer } = await openFor(alisa);
    expect(ticked()).toEqual(['Алиса', i18n.t('child')]);

    // The choice starts as 11, 13. Unticking Алиса leaves 13, ticking Тимур gives 13, 12, and
    // ticking Алиса again puts her last: 13, 12, 11.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Алиса' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Тимур' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Алиса' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect((await answer)?.map((c) => c.childId)).toEqual([13, 12, 11]);
    expect(stored(11)).toEqual([13, 12, 11]);
  });

  it('keeps the saved choice when closed without saving; a child without a link id uses key 0', async () => {
    await AppInit.dbService.saveChildLocations([timur], 0);
    const { answer } = await openFor(new Child({ fullname: 'Новый' }));
    expect(ticked()).toEqual(['Тимур']);
    // Unticks the only chosen child, so key 0 would hold an empty list if the press alone were
    // saved.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Тимур' }));
    await act(() => closeAllBottomSheets());
    expect(await answer).toBeUndefined();
    expect(stored(0)).toEqual([12]);
  });
});
