import { useEffect, useState } from 'react';

import { fallbackTranslations } from '../i18n/resources';
import { LanguagePicker, type PickerLocale } from './LanguagePicker';
import { PHONE_PREFIX } from './phoneMask';
import { PhoneStep } from './PhoneStep';
import { earlySignupDrawn, noteEarlySignup } from './signupHandover';
import { SignupFrame } from './SignupFrame';
import type { Translate } from './translate';

// Russian only: the early copy is drawn only when the app would open in Russian.
const russian: Translate = (key, values = {}) =>
  (fallbackTranslations[key] ?? key).replace(
    /\{\{(\w+)\}\}/g,
    (whole, name: string) => values[name] ?? whole,
  );

// Drawn in the browser only, where the bar needs no room for a status bar.
const BAR_TOP = 24;

/**
 * The sign-up's number step, drawn from the page's first script while the app itself loads: the
 * same controls, with what the parent types and taps kept for the app's own sign-up, which
 * takes over as soon as it is drawn.
 */
export function EarlySignup() {
  const [phone, setPhone] = useState(PHONE_PREFIX);
  const [agreed, setAgreed] = useState(false);
  const [locale, setLocale] = useState<PickerLocale>('ru-RU');
  useEffect(earlySignupDrawn, []);
  return (
    <SignupFrame
      barTop={BAR_TOP}
      picker={
        <LanguagePicker
          t={russian}
          value={locale}
          onChange={(picked) => {
            setLocale(picked);
            noteEarlySignup({ locale: picked });
          }}
        />
      }
    >
      <PhoneStep
        t={russian}
        phone={phone}
        onPhoneChange={(text) => {
          setPhone(text);
          noteEarlySignup({ phone: text });
        }}
        agreed={agreed}
        onAgreedChange={(value) => {
          setAgreed(value);
          noteEarlySignup({ agreed: value });
        }}
        onOpenAgreement={() => noteEarlySignup({ pending: 'agreement' })}
        onSubmit={() => noteEarlySignup({ pending: 'submit' })}
        onCaretChange={(caret) => noteEarlySignup({ caret })}
      />
    </SignupFrame>
  );
}
