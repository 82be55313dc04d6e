import { useEffect, useState } from 'react';

import { fallbackText } from '../i18n/resources';
import { LanguagePicker } from './LanguagePicker';
import { isFullPhone } from './phoneMask';
import { PhoneStep } from './PhoneStep';
import {
  earlySignupDrawn,
  noteEarlySignup,
  peekEarlySignup,
  type EarlySignup as Noted,
} from './signupHandover';
import { SignupFrame } from './SignupFrame';
import { WEB_BAR_TOP } from './signupLook';

/**
 * The sign-up's number step, drawn from the page's first script while the app itself loads: the
 * same controls, in Russian (it is drawn only when the app would open in Russian), with what
 * the parent types and taps kept for the app's own sign-up, which takes over once it is drawn.
 */
export function EarlySignup() {
  const [shown, setShown] = useState(peekEarlySignup);
  const [incomplete, setIncomplete] = useState(false);
  useEffect(earlySignupDrawn, []);
  if (!shown) return null;
  const change = (made: Partial<Noted>) => {
    noteEarlySignup(made);
    setShown(peekEarlySignup);
  };
  return (
    <SignupFrame
      barTop={WEB_BAR_TOP}
      picker={
        <LanguagePicker
          t={fallbackText}
          value={shown.locale ?? 'ru-RU'}
          initiallyOpen={shown.pickerOpen}
          onOpenChange={(pickerOpen) => noteEarlySignup({ pickerOpen })}
          onChange={(locale) => change({ locale })}
        />
      }
    >
      <PhoneStep
        t={fallbackText}
        phone={shown.phone}
        onPhoneChange={(phone) => {
          setIncomplete(false);
          change({ phone });
        }}
        agreed={shown.agreed}
        onAgreedChange={(agreed) => change({ agreed })}
        onOpenAgreement={() => change({ pending: 'agreement' })}
        onSubmit={() => (isFullPhone(shown.phone) ? change({ pending: 'submit' }) : setIncomplete(true))}
        incomplete={incomplete}
        caretAtStart={shown.caret}
        busy={shown.pending === 'submit'}
        onCaretChange={(caret) => noteEarlySignup({ caret })}
      />
    </SignupFrame>
  );
}
