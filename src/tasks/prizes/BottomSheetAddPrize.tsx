import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showBottomSheet } from '../../ui/BottomSheet';
import { RedButton } from '../../ui/RedButton';
import { sh, sw } from '../../ui/scale';
import { pointsProblem } from '../points';
import { OutlinedField } from '../screen/OutlinedField';
import { i18n } from '../../i18n';

/**
 * The prize's price in points; "Сохранить" and the keyboard's action both close it with the
 * typed text once it is a number.
 */
export function BottomSheetAddPrize({ close }: { close: (price?: string) => void }) {
  const { t } = useTranslation();
  const [price, setPrice] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = () => {
    // A typo must not become a prize for 0 points: the sheet stays open and says why.
    const problem = pointsProblem(price);
    if (problem) setError(t(problem));
    else close(price);
  };

  return (
    <View style={styles.panel}>
      <OutlinedField
        label={t('tasks_points_field')}
        placeholder={t('tasks_points_field')}
        value={price}
        onChangeText={(next) => {
          setPrice(next);
          setError(undefined);
        }}
        error={error}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        onSubmitEditing={submit}
        autoFocus
      />
      <RedButton label={t('save')} onPress={submit} />
    </View>
  );
}

/** Opens the sheet; answers the typed price text, or nothing when it was closed another way. */
export function showAddPrizeSheet(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <BottomSheetAddPrize close={close} />, {
    label: i18n.t('tasks_add_prize_price'),
  });
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: sw(16), paddingTop: sh(8), paddingBottom: sh(16) },
});
