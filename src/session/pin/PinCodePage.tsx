/*
 * Collects a new PIN and hands it to the confirming route as a parameter; nothing is stored at
 * this point.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pushRoute } from '../../navigation/navigation';
import { colors } from '../../ui/theme';
import { PIN_LENGTH, PinPutComponent } from './PinPutComponent';
import { PinPrompt, PinSettingsFrame } from './PinSettingsFrame';

/** Sets a PIN: the first entry, confirmed on the next page. */
export function PinCodePage() {
  const { t } = useTranslation();
  const [pin, setPin] = useState('');
  const next = () => {
    // Repeats the frame's own condition for enabling its button: "123" goes nowhere, while "1234"
    // opens the next page with firstPin "1234".
    if (pin.length === PIN_LENGTH) pushRoute('RePinCode', { firstPin: pin.trim() });
  };
  return (
    <PinSettingsFrame typed={pin} onNext={next}>
      <PinPrompt>{t('pin_new')}</PinPrompt>
      <PinPutComponent
        value={pin}
        onChangeText={setPin}
        onCompleted={() => undefined}
        textColor={colors.white}
        accessibilityLabel={t('pin_new')}
      />
    </PinSettingsFrame>
  );
}
