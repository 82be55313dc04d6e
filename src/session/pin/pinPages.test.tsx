import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppInit } from '../../common/app_init';
import { installTestPorts } from '../../platform/testing';
import { navigationRef, pushRoute, resetTo } from '../../shell/navigation';
import { AskPinCodePage, WRONG_PIN } from './AskPinCodePage';
import { ChangePinCodePage } from './ChangePinCodePage';
import { PinCodePage } from './PinCodePage';
import { RePinCodePage } from './RePinCodePage';

jest.mock('../../shell/navigation', () => ({
  pushRoute: jest.fn(),
  resetTo: jest.fn(),
  navigationRef: { isReady: () => true, canGoBack: () => true, goBack: jest.fn() },
}));

async function db(storedPin?: string) {
  installTestPorts();
  const service = (await AppInit.create()).dbService;
  if (storedPin) await service.setPin(storedPin);
  return service;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));

beforeEach(() => jest.clearAllMocks());

describe('setting a PIN', () => {
  it('hands only a full entry on to the confirmation', async () => {
    await render(<PinCodePage />);
    await type('Придумайте пароль', '123');
    await next();
    expect(pushRoute).not.toHaveBeenCalled();
    await type('Придумайте пароль', '1234');
    await next();
    expect(pushRoute).toHaveBeenCalledWith('RePinCode', { firstPin: '1234' });
  });

  it('ignores letters typed into the boxes', async () => {
    await render(<PinCodePage />);
    await type('Придумайте пароль', '1a2b');
    expect(screen.getByLabelText('Придумайте пароль').props.value).toBe('12');
  });

  it('leaves the PIN unset on a different confirmation, and stores the same one', async () => {
    const service = await db();
    await render(<RePinCodePage route={{ params: { firstPin: '1234' } }} />);
    await type('Подтвердите пароль', '4321');
    await next();
    expect(service.getPin).toBeUndefined();
    expect(resetTo).not.toHaveBeenCalled();

    await type('Подтвердите пароль', '1234');
    await next();
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('NewSettings'));
    expect(await service.matchesPin('1234')).toBe(true);
  });
});

describe('the lock page', () => {
  it('does nothing at 3 digits, refuses a wrong PIN and opens the children on the right one', async () => {
    await db('2580');
    await render(<AskPinCodePage />);
    const label = 'Введите код для входа в приложения';
    await type(label, '258');
    expect(screen.queryByText(WRONG_PIN)).toBeNull();
    await type(label, '2581');
    expect(await screen.findByText(WRONG_PIN)).toBeTruthy();
    expect(resetTo).not.toHaveBeenCalled();

    await type(label, '258');
    await type(label, '2580');
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('Children'));
    expect(screen.queryByText(WRONG_PIN)).toBeNull();
  });
});

describe('changing the PIN', () => {
  it('advances only past the right old PIN and stores only a matching new one', async () => {
    const service = await db('1111');
    await render(<ChangePinCodePage />);
    await type('Введите старый пароль', '2222');
    expect(await screen.findByText(WRONG_PIN)).toBeTruthy();
    await next();
    expect(screen.getByLabelText('Введите старый пароль')).toBeTruthy();

    await type('Введите старый пароль', '1111');
    await next();
    await screen.findByLabelText('Придумайте пароль');
    await type('Придумайте пароль', '3333');
    await next();
    await screen.findByLabelText('Подтвердите пароль');
    await type('Подтвердите пароль', '4444');
    await next();
    expect(navigationRef.goBack).not.toHaveBeenCalled();
    expect(await service.matchesPin('1111')).toBe(true);

    await type('Подтвердите пароль', '3333');
    await next();
    await waitFor(() => expect(navigationRef.goBack).toHaveBeenCalled());
    expect(await service.matchesPin('3333')).toBe(true);
  });
});
