import { fireEvent, render, screen } from '@testing-library/react-native';

import { Child } from '../data/models/child';
import { initI18n } from '../i18n';
import { ChildMenu, sameAccount, type ChildMenuProps } from './ChildMenu';

const ALISA = new Child({ id: 101, childId: 11, fullname: 'Алиса' });
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур' });
// The same account under a new name and without a child id: a fresher copy from the list.
const ALISA_RENAMED = new Child({ id: 101, fullname: 'Алиса С.' });

beforeAll(() => initI18n());

async function open(props: Partial<ChildMenuProps> & Pick<ChildMenuProps, 'entries' | 'selected'>) {
  const onSelect = jest.fn();
  await render(<ChildMenu onSelect={onSelect} {...props} />);
  await fireEvent.press(screen.getByRole('button'));
  const items = screen.getAllByRole('radio').map((item) => ({
    name: item.props.accessibilityLabel as string,
    chosen: item.props.accessibilityState?.checked as boolean,
  }));
  return { onSelect, items };
}

describe('ChildMenu', () => {
  // In the first row 11 matches neither the missing child id nor 12, so nothing is marked and the
  // button falls back to the selected child's own name. In the second, account 101 equals 101, so
  // the renamed copy is both marked and shown.
  it.each([
    ['by child id', {}, [ALISA_RENAMED, TIMUR], ALISA, 'Алиса', [false, false]],
    ['by account', { same: sameAccount }, [ALISA_RENAMED, TIMUR], ALISA, 'Алиса С.', [true, false]],
    ['an empty list offers the chosen child', {}, [], TIMUR, 'Тимур', [true]],
  ] as const)('marks the chosen entry %s', async (_, extra, entries, selected, shown, chosen) => {
    const { items } = await open({ entries, selected, ...extra });
    expect(items.map((i) => i.chosen)).toEqual(chosen);
    // The button names the shown child (the list's copy where it has one).
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  it('hands over the picked child and closes, and can ignore picking the chosen one again', async () => {
    const { onSelect } = await open({ entries: [ALISA, TIMUR], selected: ALISA, ignoreSameChoice: true });
    await fireEvent.press(screen.getByRole('radio', { name: 'Алиса' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Тимур' }));
    expect(onSelect).toHaveBeenCalledWith(TIMUR);
  });

  it('says what the button is for when given a label', async () => {
    await render(
      <ChildMenu
        entries={[ALISA]}
        selected={ALISA}
        onSelect={jest.fn()}
        label={(name) => `Ребёнок: ${name}`}
      />,
    );
    expect(screen.getByRole('button', { name: 'Ребёнок: Алиса' })).toBeTruthy();
  });
});
