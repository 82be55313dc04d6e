/*
 * Lets someone past the lock by proving they hold the account's phone number. The session supplies
 * the number, and together with the sent flag it decides which body is drawn: a notice, the offer
 * to send a code, or the code field. Sending and checking both run through one guard, so they can
 * never overlap. Their outcomes come back as plain words, which the page turns into a state
 * change, a snack bar or navigation.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { unbreakable } from '../../common/unbreakable';
import { AppInit } from '../../storage/app_init';
import { useHome } from '../../navigation/home';
import { replaceRoute } from '../../navigation/navigation';
import { AppBar } from '../../ui/AppBar';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { useAuthenticationState } from '../AuthenticationProvider';
import { SmsCodeField } from '../CodeStep';
import { formatPhone } from '../phoneMask';
import { isFullSmsCode } from '../smsCode';
import { signupStyles as s } from '../signupStyles';
import { checkRecoveryCode, sendRecoveryCode } from './pinRecovery';

/**
 * A forgotten PIN: an SMS code to the signed-in account's number, checked as at sign-up. The
 * right code removes the PIN, opens the home and offers to set a new PIN; back returns to the
 * lock.
 */
export function PinRecoveryPage() {
  const { t } = useTranslation();
  const home = useHome();
  const session = useAuthenticationState();
  // The number is taken from the session and cannot be typed here. Without a signed-in user it is
  // undefined, and both actions then return early.
  const phone = session.kind === 'AuthenticationAuthenticated' ? session.user.phone : undefined;
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [incomplete, setIncomplete] = useState(false);
  const [busy, setBusy] = useState(false);
  // Paired with the busy state: the ref blocks a second call immediately, while the state redraws
  // the button. The link that asks for another code is not disabled while busy and relies on this
  // ref alone.
  const running = useRef(false);

  const once = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs after an early return or an error as well, so the controls become usable again.
      running.current = false;
      setBusy(false);
    }
  };

  const requestCode = () =>
    once(async () => {
      if (!phone) return;
      const outcome = await sendRecoveryCode(phone);
      // Never set back to false: when a repeated request fails, the code field and what was typed
      // in it stay on screen.
      if (outcome === 'sent') setSent(true);
      else showSnackBar(t(outcome === 'unreachable' ? 'no_connection' : 'request_failed'));
    });

  const checkCode = () =>
    once(async () => {
      if (!phone) return;
      // A partial code is marked in the field and costs no request.
      if (!isFullSmsCode(code)) {
        setIncomplete(true);
        return;
      }
      // The page does not touch the PIN itself; it passes the database service on with the code.
      const outcome = await checkRecoveryCode(phone, code, AppInit.dbService);
      if (outcome === 'recovered') {
        home.unlock();
        showSnackBar(t('pin_removed'));
        // The lock is already open by now, so the offer to set a new PIN takes this page's place.
        replaceRoute('PinCode');
      } else {
        // Every outcome other than success or no connection is shown as a wrong code.
        showSnackBar(t(outcome === 'unreachable' ? 'no_connection' : 'sms_code_wrong'));
      }
    });

  let body;
  // The missing number is tested first, so the two later bodies can rely on having one.
  if (!phone) {
    body = <Text style={s.text}>{t('pin_recovery_unavailable')}</Text>;
  } else if (!sent) {
    body = (
      <>
        <Text style={s.text}>{t('pin_recovery_text', { phone: unbreakable(formatPhone(phone)) })}</Text>
        <RedButton label={t('pin_recovery_send')} busy={busy} onPress={() => void requestCode()} />
      </>
    );
  } else {
    body = (
      <>
        <SmsCodeField
          code={code}
          onCodeChange={(typed) => {
            // Any edit removes the incomplete mark, which returns only at the next attempt to
            // check.
            setCode(typed);
            setIncomplete(false);
          }}
          incomplete={incomplete}
        />
        <RedButton label={t('next')} busy={busy} onPress={() => void checkCode()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pin_recovery_again')}
          onPress={() => void requestCode()}
          style={s.textButton}
        >
          <Text style={s.textButtonLabel}>{t('pin_recovery_again')}</Text>
        </Pressable>
      </>
    );
  }

  return (
    <Screen
      bar={<AppBar title={t('pin_recovery_title')} />}
      scroll={{ contentContainerStyle: s.column, keyboardShouldPersistTaps: 'handled' }}
    >
      {body}
    </Screen>
  );
}

/**
 * While busy the spinner replaces the visible text, so the accessibility label keeps the button's
 * name for a screen reader. It is also disabled then, and a tap does not reach the handler.
 */
function RedButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[s.button, { backgroundColor: colors.red }]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={s.buttonText}>{label}</Text>}
    </Pressable>
  );
}
