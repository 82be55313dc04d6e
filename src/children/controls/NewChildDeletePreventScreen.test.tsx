import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Child } from '../../data/models/child';
import { BottomSheetHost, closeAllBottomSheets } from '../../ui/BottomSheet';
import { loading } from '../../ui/loading';
import { screenWorld } from '../testing/world';
import {
  ALLOW_QUESTION,
  FORBID_QUESTION,
  NewChildDeletePreventScreen,
  PREVENT_SENT,
  PREVENT_TEXT,
} from './NewChildDeletePreventScreen';

jest.mock('../../shell/navigation', () => ({
  pushRoute: jest.fn(),
  resetTo: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const world = screenWorld();
const TIMUR = new Child({ id: 102, childId: 12, fullname: 'Тимур Смирнов' });

async function open() {
  await render(
    <>
      <NewChildDeletePreventScreen route={{ params: { child: TIMUR } }} />
      <BottomSheetHost />
    </>,
  );
}

afterEach(async () => {
  await act(() => closeAllBottomSheets());
  await act(() => loading.dismiss());
});

describe('NewChildDeletePreventScreen', () => {
  it('explains the feature under its title', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Запрет на удаление' })).toBeTruthy();
    expect(screen.getByText(`${PREVENT_TEXT}tovrin`)).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Запрет на удаление' })).toBeTruthy();
  });

  it.each([
    ['Запретить', FORBID_QUESTION, 'POST /api/v1/children/12/prevent_deletion/'],
    ['Разрешить', ALLOW_QUESTION, 'POST /api/v1/children/12/enable_deletion/'],
  ])('"%s" asks, sends the command and reports it sent', async (button, question, request) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));

    await waitFor(() => expect(loading.current).toEqual({ kind: 'success', text: PREVENT_SENT }));
    expect(screen.queryByText(question)).toBeNull();
    expect(world.requests()).toEqual([request]);
  });

  it('hides the overlay without a message when the server refuses', async () => {
    world.s.overrideNext('POST', '/api/v1/children/12/prevent_deletion/', { status: 200, body: {} });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Запретить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Да' }));

    await waitFor(() => expect(screen.queryByText(FORBID_QUESTION)).toBeNull());
    expect(loading.current).toBeUndefined();
  });

  it('"Нет" only closes the question', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Разрешить' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(screen.queryByText(ALLOW_QUESTION)).toBeNull();
    expect(world.requests()).toEqual([]);
    expect(loading.current).toBeUndefined();
  });
});
