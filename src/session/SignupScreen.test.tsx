/*
 * Drives the sign-up screen as a parent would, typing, ticking and pressing, and checks both what
 * is shown and what the repository was asked. Each test calls open, which mounts the screen in the
 * test pages with a real session machine over a recording repository and returns that repository,
 * so a test can set its answers before pressing the button. Controls are found by their Russian
 * labels, so the language has to be Russian again before the next test starts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoginModel } from '../data/models/loginModel';
import type { Token } from '../data/models/token';
import { User } from '../data/models/user';
import { currentLocale, setAppLocale } from '../i18n';
import { pushRoute } from '../navigation/navigation';
import { testPages, type TestPages } from '../navigation/testing/testPages';
import { installTestPorts } from '../platform/testing';
import { currentSnackBar, dismissSnackBar, SnackBarHost } from '../ui/snackbar';
import { colors } from '../ui/theme';
import { AuthenticationBloc } from './authenticationBloc';
import { AuthenticationProvider } from './AuthenticationProvider';
import { handOverSignup } from './signupHandover';
import { SignupScreen } from './SignupScreen';
import { UserRepository } from './userRepository';
import type { Attempt } from '../api/failure';

/** Answers like the servers do for the demo number, and records what was asked. */
class RecordingRepository extends UserRepository {
  /**
   * One line per request in call order, so an empty list proves that nothing was sent.
   */
  readonly asked: string[] = [];
  /** What the sign-up answers: the server's refusal of the number when set. */
  refusal: string | undefined;
  /** The sign-up waits for a server that does not answer, until it is left. */
  hangs = false;
  /**
   * Turns true only after the caller's signal has aborted, which shows that the screen really gave
   * the request up.
   */
  left = false;
  async signup(phone: string, leave?: AbortSignal) {
    this.asked.push(`signup ${phone}`);
    if (this.hangs) {
      // Only an abort ends this wait. Called without a signal it would never settle, and left
      // would stay false.
      await new Promise((resolve) => leave?.addEventListener('abort', resolve));
      this.left = true;
      // A successful answer on purpose: if the screen still listened after being left, this would
      // take it to the code step.
      return { ok: true as const, value: new LoginModel({ number: phone }) };
    }
    // A refused number is still an answered request: ok stays true and the refusal travels in the
    // model's error. A failed attempt, as in verifySms, is a different path.
    const answer =
      this.refusal === undefined
        ? new LoginModel({ number: phone })
        : new LoginModel({ error: this.refusal });
    return { ok: true as const, value: answer };
  }
  async verifySms(phone: string, code: string): Promise<Attempt<Token>> {
    this.asked.push(`verify ${phone} ${code}`);
    // Every code is refused, so no test here gets past the code step.
    return { ok: false, failure: { kind: 'refused', status: 400 } };
  }
  async getUser() {
    return new User({ id: 1 });
  }
}

let pages: TestPages;
const openedAgreement = jest.fn();

/**
 * With fresh set to false the ports already installed are kept, so a second screen in the same
 * test finds what the first one left there.
 */
async function open({ fresh = true } = {}) {
  if (fresh) installTestPorts();
  const repository = new RecordingRepository();
  const bloc = new AuthenticationBloc(repository, { show: () => undefined, dismiss: () => undefined });
  // The mock is shared by the whole file, so calls from an earlier test have to be dropped.
  openedAgreement.mockClear();
  // The sign-up screen is a home page, which opens the agreement over it as the app does.
  pages = testPages({
    home: (
      <SignupScreen
        onOpenAgreement={(typed) => {
          openedAgreement(typed);
          pushRoute('Confidentiality');
        }}
      />
    ),
  });
  await render(
    <AuthenticationProvider bloc={bloc}>
      {pages.element}
      <SnackBarHost />
    </AuthenticationProvider>,
  );
  // Waits until the number step is drawn, so tests may use the immediate getBy queries straight
  // after open.
  await screen.findByRole('checkbox');
  return repository;
}

afterEach(async () => {
  // The snack bar is read through a module-level function, not from the rendered tree, so a
  // message left over could satisfy the next test's check.
  dismissSnackBar();
  // The language outlives a screen too; inside act, because a change may redraw texts still
  // mounted.
  await act(() => setAppLocale('ru-RU'));
});

/**
 * Functions rather than stored elements: each call queries the current tree, so an assertion after
 * an event sees the new props.
 */
const phoneField = () => screen.getByLabelText('Введите номер телефона');
const checkbox = () => screen.getByRole('checkbox');
const signupButton = () => screen.getByRole('button', { name: 'Продолжить' });

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. The offsets 1, 3 and 5 skip the "#" and
  // pick the two hex digits of red, green and blue.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the argument order does not matter and the ratio is at least
  // 1: black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The label's style is an array in which the greyed colour overrides the base one, so it is
 * flattened to get the colour that applies.
 */
const labelColour = () => StyleSheet.flatten(screen.getByText('Продолжить').props.style).color as string;

describe('SignupScreen', () => {
  it('starts at "+998" and masks typed digits, ignoring letters', async () => {
    await open();
    expect(phoneField().props.value).toBe('+998');
    // The letters x and y sit between the digits: dropping them leaves 90 1234567 after the
    // prefix.
    await fireEvent.changeText(phoneField(), '+998 9x0y1234567');
    expect(phoneField().props.value).toBe('+998 (90) 123-45-67');
  });

  it('sends nothing until the agreement is ticked, then sends "+998" and the nine digits', async () => {
    const repository = await open();
    await fireEvent.changeText(phoneField(), '+998901234567');
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: false });
    // The number is whole at this point, so the missing tick alone holds the button back.
    expect(signupButton()).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.6)' });
    await fireEvent.press(signupButton());
    expect(repository.asked).toEqual([]);

    await fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true });
    expect(signupButton()).toHaveStyle({ backgroundColor: colors.red });
    await fireEvent.press(signupButton());
    expect(await screen.findByText('Введите код из СМС')).toBeTruthy();
    // The request carries the bare number, without the mask's spaces, brackets and dashes.
    expect(repository.asked).toEqual(['signup +998901234567']);
  });

  // The greyed button is white at 60 % over the light page: its label is read against white.
  it('"Назад" under the spinner of a code request that hangs shows the number step at once, and the late answer is ignored', async () => {
    const repository = await open();
    repository.hangs = true;
    await fireEvent.changeText(phoneField(), '+998901234567');
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    expect((await screen.findByLabelText('Введите номер телефона')).props.value).toBe('+998 (90) 123-45-67');
    // The number step is back before the request has ended; waiting for left makes sure the late
    // answer has been let go before the code field is looked for.
    await waitFor(() => expect(repository.left).toBe(true));
    expect(screen.queryByLabelText('Введите код из СМС')).toBeNull();
  });

  it.each([
    ['greyed, before the agreement', false, '#FFFFFF'],
    ['red, once agreed', true, colors.red],
  ])('has a readable label when %s', async (_state, agreed, background) => {
    await open();
    if (agreed) await fireEvent.press(checkbox());
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(labelColour(), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps both fields across the steps, and a wrong code returns to the code step', async () => {
    const repository = await open();
    await fireEvent.changeText(phoneField(), '+998901234567');
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    await fireEvent.changeText(await screen.findByLabelText('Введите код из СМС'), '111111');
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    // Looked up again rather than reused, since the code step may have been drawn anew while the
    // code was checked.
    const codeField = await screen.findByLabelText('Введите код из СМС');
    expect(codeField.props.value).toBe('111111');
    // Unlike the sign-up request, the check of the code is given the number in its masked form.
    expect(repository.asked).toContain('verify +998 (90) 123-45-67 111111');
    await waitFor(() => expect(currentSnackBar()?.text).toBe('Неверный код из СМС'));

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect((await screen.findByLabelText('Введите номер телефона')).props.value).toBe('+998 (90) 123-45-67');
  });

  it.each([
    ['the prefix alone', '+998', '+998'],
    ['eight digits', '+99890123456', '+998 (90) 123-45-6'],
  ])('sends no number of %s, and says the number is not whole until it is', async (_case, typed, shown) => {
    const repository = await open();
    await fireEvent.changeText(phoneField(), typed);
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    // The press gets through, as the agreement is ticked; it is the number's length that stops the
    // request.
    expect(screen.getByRole('alert')).toHaveTextContent('Введите номер полностью: 9 цифр после +998');
    expect(phoneField().props.value).toBe(shown);
    expect(repository.asked).toEqual([]);
    await fireEvent.changeText(phoneField(), '+998901234567');
    // Editing the number takes the notice away at once, before another press.
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(signupButton());
    await waitFor(() => expect(repository.asked).toEqual(['signup +998901234567']));
  });

  it('reads a number and a code typed in Arabic-Indic digits as the digits they are', async () => {
    const repository = await open();
    // The nine digits after the prefix are 901234567 written in Arabic-Indic numerals, so the mask
    // has to show the same number as for Latin digits.
    await fireEvent.changeText(phoneField(), '+998 ٩٠١٢٣٤٥٦٧');
    expect(phoneField().props.value).toBe('+998 (90) 123-45-67');
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    await fireEvent.changeText(await screen.findByLabelText('Введите код из СМС'), '١٢٣٤٥٦');
    expect(screen.getByLabelText('Введите код из СМС').props.value).toBe('123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(repository.asked).toContain('verify +998 (90) 123-45-67 123456'));
  });

  it('keeps six digits of a pasted code, and sends no code shorter than that', async () => {
    const repository = await open();
    await fireEvent.changeText(phoneField(), '+998901234567');
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    const code = await screen.findByLabelText('Введите код из СМС');
    // 10,000 sevens stand for an oversized paste; only the first six may remain.
    await fireEvent.changeText(code, '7'.repeat(10_000));
    expect(screen.getByLabelText('Введите код из СМС').props.value).toBe('777777');
    // Letters, colon and spaces are dropped, which leaves 1234: four digits, two short of a code.
    await fireEvent.changeText(code, 'Код: 12 34');
    await fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Введите все 6 цифр кода из СМС');
    expect(repository.asked.filter((asked) => asked.startsWith('verify'))).toEqual([]);
  });

  it.each(['условиями', 'политикой конфиденциальности'])('opens the agreement from "%s"', async (link) => {
    await open();
    await fireEvent.changeText(phoneField(), '+99890');
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(pages.opened()).toEqual([{ name: 'Confidentiality', params: undefined }]);
    // The callback gets the half-typed number as masked, with its bracket still open, and the
    // state of the tick.
    expect(openedAgreement).toHaveBeenCalledWith({ phone: '+998 (90', agreed: false });
  });

  it('carries on from what was typed and ticked on an earlier drawing of the step', async () => {
    // Has to be set before open, because the screen takes its starting values from the handover.
    handOverSignup(() => ({ phone: '+998 (93) 555-01-01', agreed: true }));
    const repository = await open();
    expect(phoneField().props.value).toBe('+998 (93) 555-01-01');
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(signupButton());
    await screen.findByText('Введите код из СМС');
    expect(repository.asked).toEqual(['signup +998935550101']);
    // Handed over once: the next sign-up screen starts afresh.
    await screen.unmount();
    await open();
    expect(phoneField().props.value).toBe('+998');
  });

  it('stays on the number step and says so when the server refuses the number', async () => {
    const repository = await open();
    // The server's own wording is a JSON text; the snack bar is expected to show the app's message
    // instead of it.
    repository.refusal = '{"number": ["Введите правильный номер телефона."]}';
    await fireEvent.changeText(phoneField(), '+998001234567');
    await fireEvent.press(checkbox());
    await fireEvent.press(signupButton());
    await waitFor(() =>
      expect(currentSnackBar()?.text).toBe('Номер не принят. Проверьте номер и попробуйте ещё раз.'),
    );
    // The refused number stays in the field, so it can be corrected rather than typed again.
    expect(phoneField().props.value).toBe('+998 (00) 123-45-67');
    expect(screen.queryByLabelText('Введите код из СМС')).toBeNull();
  });

  it('switches every text from the flag picker, and shows the active language when opened again', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Язык: Русский' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Oʻzbekcha' }));
    // The switch of language is not immediate, so the Uzbek labels are looked for only once the
    // locale has changed.
    await waitFor(() => expect(currentLocale()).toBe('uz-UZ'));
    expect(screen.getByRole('button', { name: 'Til: Oʻzbekcha' })).toBeTruthy();
    expect(screen.getByLabelText('Telefon raqamingizni kiriting')).toBeTruthy();
    expect(screen.getByText('Tovrinʼga xush kelibsiz')).toBeTruthy();

    screen.unmount();
    // Opened on the same ports, so the picker has to show Uzbek from the start and not only after
    // a choice.
    await open({ fresh: false });
    expect(screen.getByRole('button', { name: 'Til: Oʻzbekcha' })).toBeTruthy();
  });
});
