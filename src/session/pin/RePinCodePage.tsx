import { useState } from 'react';

import { AppInit } from '../../common/app_init';
import { resetTo } from '../../shell/navigation';
import { colors } from '../../ui/theme';
import { PIN_LENGTH, PinPutComponent } from './PinPutComponent';
import { PinPrompt, PinSettingsFrame } from './PinSettingsFrame';

/** Confirms the new PIN, stores it and shows the settings with nothing behind them. */
export function RePinCodePage({ route }: { route: { params: { firstPin: string } } }) {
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
    resetTo('NewSettings');
  };
  return (
    <PinSettingsFrame typed={pin} onNext={() => void next()}>
      <PinPrompt>Подтвердите пароль</PinPrompt>
      <PinPutComponent
        value={pin}
        onChangeText={setPin}
        onCompleted={() => undefined}
        textColor={colors.white}
        accessibilityLabel="Подтвердите пароль"
      />
    </PinSettingsFrame>
  );
}
