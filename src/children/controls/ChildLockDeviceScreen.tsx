import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessageKey } from '../../api/failureMessage';
import { appSettings } from '../../config';
import { PrefKey } from '../../storage/keys';
import { loadPreferences, type PreferencesStore } from '../../storage/preferences';
import { AppBar } from '../../ui/AppBar';
import { showBottomSheet } from '../../ui/BottomSheet';
import { CustomAlertDialog } from '../../ui/CustomAlertDialog';
import { DeleteBottomSheet } from '../../ui/DeleteBottomSheet';
import { showDialog } from '../../ui/dialogs';
import { i18n } from '../../i18n';
import type { ScreenProps } from '../../navigation/screenProps';
import { LoadFailed } from '../../ui/LoadFailed';
import { loading } from '../../ui/loading';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { systemClock, type Clock } from './clock';
import { ControlButton } from './ControlButton';
import { Countdown } from './Countdown';
import { EmergencyRow } from './EmergencyRow';
import { LockDurationPicker, LockStartPicker } from './lockPickers';
import {
  countdownBox,
  DEFAULT_BLOCK_TEXT,
  isLockRequestValid,
  lockPeriod,
  unlockPeriod,
  type LockPeriod,
} from './lockRules';
import { lockDurationLabel, lockStartLabel } from './pickerValues';
import { blockPhone, useBlockedTime } from './queries';

export interface ChildLockDeviceScreenProps extends ScreenProps<'ChildLockDevice'> {
  /** Where the screen reads the time; the system clock unless a test drives it. */
  clock?: Clock;
}

function confirm(question: string, onYes: (close: () => void) => void): void {
  void showBottomSheet<void>(
    (close) => (
      <DeleteBottomSheet
        question={question}
        subtitle=""
        noText={i18n.t('no')}
        yesText={i18n.t('yes')}
        onNo={() => close()}
        onYes={() => onYes(() => close())}
      />
    ),
    { label: question },
  );
}

/** Locks the child's phone for a chosen period, counts down to its start or end, and lifts it. */
export function ChildLockDeviceScreen({ route, clock = systemClock }: ChildLockDeviceScreenProps) {
  const { child } = route.params;
  const { t, i18n } = useTranslation();
  const [lockStart, setLockStart] = useState(() => new Date(clock.now()));
  const [lockDuration, setLockDuration] = useState(0);
  const [prefs, setPrefs] = useState<PreferencesStore | undefined>(undefined);
  const prefsRef = useRef<PreferencesStore | undefined>(undefined);
  const [codeHidden, setCodeHidden] = useState(true);
  const [selectedChild, setSelectedChild] = useState(child);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { blockedTime, failed, refetch } = useBlockedTime(child.childId);

  useEffect(() => {
    loadPreferences().then(
      (store) => {
        prefsRef.current = store;
        setPrefs(store);
      },
      // Without the store the label falls back to its default and nothing is remembered.
      () => undefined,
    );
  }, []);

  const send = async (period: LockPeriod, close: () => void) => {
    void loading.show();
    const answer = await blockPhone(selectedChild.childId, period.blockTime, period.unblockTime);
    prefsRef.current?.setString(PrefKey.blockText, DEFAULT_BLOCK_TEXT).catch(() => undefined);
    if (answer.ok) rebuild();
    close();
    void loading.dismiss();
    if (!answer.ok) showSnackBar(t(failureMessageKey(answer.failure, 'command_failed')));
  };

  const lock = () =>
    confirm(t('lock_question'), (close) => {
      if (!isLockRequestValid(clock.now(), lockStart, lockDuration)) {
        close();
        void showDialog<boolean>(
          () => <CustomAlertDialog message={t('bad_lock_time')} buttonText={t('ok')} />,
          { label: t('bad_lock_time') },
        );
        return;
      }
      void send(lockPeriod(lockStart, lockDuration), close);
    });

  const unlock = () => confirm(t('unlock_question'), (close) => void send(unlockPeriod(clock.now()), close));

  const onZero = () => {
    rebuild();
    void refetch();
  };

  const box = blockedTime
    ? countdownBox(blockedTime, clock.now(), prefs?.getString(PrefKey.blockText))
    : undefined;
  // The running lock's label is stored as its Russian text; both labels show in the parent's language.
  const countdownLabel = (shown: NonNullable<typeof box> & { label: string }): string => {
    if (shown.kind === 'beforeLock') return `${t('before_lock')}: `;
    return shown.label === `${DEFAULT_BLOCK_TEXT}: ` ? `${t('until_unlock')}: ` : shown.label;
  };

  return (
    <Screen
      bar={
        <AppBar
          title={t('lock_screen')}
          childMenu={{ entries: [child], selected: selectedChild, onSelect: setSelectedChild }}
        />
      }
    >
      {blockedTime ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.divider} />
          {box && box.kind !== 'none' ? (
            <Countdown
              key={`${box.kind}:${box.target}`}
              label={countdownLabel(box)}
              target={box.target}
              clock={clock}
              onZero={onZero}
            />
          ) : null}
          <View style={styles.panel}>
            <Text style={styles.title}>{lockStartLabel()}</Text>
            <LockStartPicker value={lockStart} onChange={setLockStart} locale={i18n.language} />
            <View style={styles.line} />
            <Text style={styles.title}>{lockDurationLabel()}</Text>
            <LockDurationPicker minutes={lockDuration} onChange={setLockDuration} />
          </View>
          <View style={styles.line} />
          <EmergencyRow
            code={appSettings().emergencyCode}
            hidden={codeHidden}
            onToggle={() => setCodeHidden(!codeHidden)}
          />
          <View style={styles.buttons}>
            <ControlButton label={t('lock_screen')} icon="lock" onPress={lock} />
            <ControlButton label={t('unlock')} icon="key" onPress={unlock} />
          </View>
        </ScrollView>
      ) : null}
      {failed ? <LoadFailed onRetry={() => void refetch()} style={styles.failed} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sh(32) },
  divider: { height: 1, backgroundColor: colors.greyLight, marginHorizontal: sw(16) },
  panel: {
    backgroundColor: colors.yellow,
    borderRadius: sw(16),
    marginHorizontal: sw(16),
    marginTop: sh(14),
    padding: sw(14),
  },
  title: {
    fontSize: sp(16),
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
    marginBottom: sh(6),
  },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.15)', marginVertical: sh(12), marginHorizontal: sw(16) },
  buttons: { flexDirection: 'row', gap: sw(12), marginHorizontal: sw(16), marginTop: sh(8) },
  failed: { margin: sw(16), backgroundColor: colors.white, borderRadius: sw(16) },
});
