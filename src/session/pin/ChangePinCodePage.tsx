/*
 * Replaces the stored PIN after asking for the old one, then the new one twice. The step number
 * selects the prompt, the state that receives the digits and whether the boxes validate them.
 * Nothing is written until the last step, so leaving earlier keeps the old PIN.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Easing } from 'react-native';

import { AppInit } from '../../storage/app_init';
import type { TextKey } from '../../i18n/keys';
import { goBack } from '../../navigation/goBack';
import { colors } from '../../ui/theme';
import { PIN_LENGTH, PinPutComponent } from './PinPutComponent';
import { PinPrompt, PinSettingsFrame } from './PinSettingsFrame';

type Step = 0 | 1 | 2;

const PROMPTS: Record<Step, TextKey> = { 0: 'pin_old', 1: 'pin_new', 2: 'pin_confirm' };

/** Changes the PIN in three steps that only "Дальше" moves through. */
export function ChangePinCodePage() {
  const { t } = useTranslation();
  const [step, setStep] = useState<Step>(0);
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  // A ref, not state: a second tap sees the change at once, without waiting for a render.
  const busy = useRef(false);
  const [slide] = useState(() => new Animated.Value(0));

  // The first step appears in place. Each later one is put a full window width to the right, then
  // slides to 0.
  useEffect(() => {
    if (step === 0) return;
    slide.setValue(Dimensions.get('window').width);
    Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [step, slide]);

  const db = AppInit.dbService;
  // Only supplies the error text under the boxes; it does not change the step.
  const checkOld = async (typed: string) =>
    typed.length === PIN_LENGTH && !(await db.matchesPin(typed)) ? t('pin_wrong') : undefined;

  // Each step keeps its own entry, so the new PIN is still there to compare with its repeat.
  const entries: Record<Step, [string, (text: string) => void]> = {
    0: [currentPin, setCurrentPin],
    1: [newPin, setNewPin],
    2: [repeatPin, setRepeatPin],
  };
  const [typed, setTyped] = entries[step];

  // One "Дальше" at a time: the PIN check and the write take a moment.
  const next = async () => {
    if (busy.current || typed.length !== PIN_LENGTH) return;
    busy.current = true;
    try {
      // The old PIN is matched again here, because the boxes' validator does not report its result
      // to this page. If it does not match, the step stays at 0.
      if (step === 0 && (await db.matchesPin(currentPin))) setStep(1);
      else if (step === 1) setStep(2);
      else if (step === 2 && repeatPin === newPin) {
        // The page closes only after the write has finished; if the write fails, it stays open.
        await db.setPin(repeatPin);
        goBack();
      }
    } finally {
      // Released on failure too, otherwise the button would stay dead after one rejected call.
      busy.current = false;
    }
  };

  return (
    <PinSettingsFrame typed={typed} onNext={() => void next()}>
      <Animated.View
        style={{ alignSelf: 'stretch', alignItems: 'center', transform: [{ translateX: slide }] }}
      >
        <PinPrompt>{t(PROMPTS[step])}</PinPrompt>
        <PinPutComponent
          key={step}
          value={typed}
          onChangeText={setTyped}
          validator={step === 0 ? checkOld : undefined}
          onCompleted={() => undefined}
          textColor={colors.white}
          accessibilityLabel={t(PROMPTS[step])}
        />
      </Animated.View>
    </PinSettingsFrame>
  );
}
