/*
 * Holds the app behind PIN entry and slows repeated guesses. A completed entry goes from the boxes
 * to the check, which either unlocks the home or records a failure with the lockout. When the
 * lockout answers with a wait, the time left is kept in state: it swaps the boxes for the
 * countdown and drives the timer that reads the lockout again until nothing is left.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppInit } from '../../storage/app_init';
import { systemClock, type Clock } from '../../common/clock';
import { useTexts } from '../../i18n/texts';
import { useHome } from '../../navigation/home';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { PinLockout, waitText } from './pinLockout';
import { PinPutComponent } from './PinPutComponent';

/**
 * The lock shown while a PIN is set: the right PIN opens the home the root chooses. After too
 * many wrong entries the boxes give way to a countdown until the next try.
 */
export function AskPinCodePage({
  clock = systemClock,
  onForgot,
}: {
  clock?: Clock;
  /** "Забыли пароль?": the way to recover the PIN. */
  onForgot(): void;
}) {
  const t = useTexts();
  const home = useHome();
  const [pin, setPin] = useState('');
  // Created once for the life of the page. The clock is passed as a function so that the time is
  // read afresh at each call.
  const [lockout] = useState(() => new PinLockout(AppInit.dbService, () => clock.now()));
  const [waitLeft, setWaitLeft] = useState(() => lockout.remaining());

  // Ticks on the whole seconds of the wait, then shows the boxes again.
  useEffect(() => {
    if (waitLeft <= 0) return;
    // With 2500 ms left the first tick comes after 500 ms, the next ones after about 1000. An
    // exact multiple such as 2000 leaves a remainder of 0, so the full second is used instead of
    // an immediate tick. The returned value is the effect's cleanup.
    return clock.after(waitLeft % 1000 || 1000, () => setWaitLeft(lockout.remaining()));
  }, [waitLeft, clock, lockout]);

  const check = async (typed: string): Promise<string | undefined> => {
    // An entry that completes during a wait is neither compared nor counted as a failure.
    if (lockout.remaining() > 0) return undefined;
    if (await AppInit.dbService.matchesPin(typed)) {
      // A failure to clear the count is swallowed, so the right PIN still opens the home.
      await lockout.clear().catch(() => undefined);
      home.unlock();
      return undefined;
    }
    const wait = await lockout.failed().catch(() => 0);
    if (wait > 0) {
      // The entry lives in this page and outlasts the boxes, which are unmounted during the
      // countdown. Without this they would come back filled with the wrong digits.
      setPin('');
      setWaitLeft(lockout.remaining());
      return undefined;
    }
    return t('pin_wrong');
  };

  return (
    <Screen style={styles.page}>
      <Text style={styles.prompt}>{t('pin_enter')}</Text>
      {waitLeft > 0 ? (
        <Text style={styles.wait} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {t('pin_wait', { time: waitText(waitLeft) })}
        </Text>
      ) : (
        <PinPutComponent
          value={pin}
          onChangeText={setPin}
          validator={check}
          onCompleted={() => undefined}
          textColor={colors.black}
          accessibilityLabel={t('pin_enter')}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pin_forgot')}
        onPress={onForgot}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>{t('pin_forgot')}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center' },
  prompt: { fontSize: sp(18), textAlign: 'center', color: colors.black, marginBottom: sh(24) },
  wait: {
    fontSize: sp(16),
    textAlign: 'center',
    color: colors.red,
    marginHorizontal: sw(24),
    minHeight: sw(64),
  },
  forgot: { alignSelf: 'center', marginTop: sh(20), padding: 8 },
  forgotText: { color: colors.red, fontSize: sp(15) },
});
