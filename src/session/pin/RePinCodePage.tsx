import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AppInit } from '../../storage/app_init';
import { popPages } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/screenProps';
import { colors } from '../../ui/theme';
import { PIN_LENGTH, PinPutComponent } from './PinPutComponent';
import { PinPrompt, PinSettingsFrame } from './PinSettingsFrame';

/**
 * Confirms the new PIN, stores it and closes both PIN pages: back to where setting it began
 * (the settings, or the home after a recovery).
 */
export function RePinCodePage({ route }: ScreenProps<'RePinCode'>) {
  const { t } = useTranslation();
  const [pin, setPin] = useState('');
  const [saving, setSaving] = useState(false);
  const next = async () => {
    if (saving || pin.length !== PIN_LENGTH || pin.trim() !== route.params.firstPin) return;
    setSaving(true);
    try {
      await AppInit.dbService.setPin(pin.trim());
    } catch (error) {
      // Not reported to the parent; the settings open all the same.
      console.debug('the PIN could not be stored', error);
    }
    popPages(2);
  };
  return (
    <PinSettingsFrame typed={pin} onNext={() => void next()}>
      <PinPrompt>{t('pin_confirm')}</PinPrompt>
      <PinPutComponent
        value={pin}
        onChangeText={setPin}
        onCompleted={() => undefined}
        textColor={colors.white}
        accessibilityLabel={t('pin_confirm')}
      />
    </PinSettingsFrame>
  );
}
