import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../i18n';
import { AlertDialogFrame, DialogButton, showDialog } from '../../ui/dialogs';
import { sh, sp } from '../../ui/scale';
import { colors } from '../../ui/theme';

/**
 * Asks the parent to link a child first. Answers true for "Добавить ребенка" (the caller then
 * starts linking); a tap outside or cancel just closes it.
 */
export async function showAddChildDialog(): Promise<boolean> {
  const choice = await showDialog<'add'>(
    (close) => (
      <View testID="add-child-dialog">
        <AlertDialogFrame
          actions={
            <>
              <DialogButton label={i18n.t('add_child_button')} onPress={() => close('add')} />
              <DialogButton label={i18n.t('Отмена')} onPress={() => close()} />
            </>
          }
        >
          <Text style={styles.text}>{i18n.t('add_child_first')}</Text>
        </AlertDialogFrame>
      </View>
    ),
    { label: i18n.t('add_child_first') },
  );
  return choice === 'add';
}

const styles = StyleSheet.create({
  text: { fontSize: sp(16), color: colors.black, textAlign: 'center', marginBottom: sh(8) },
});
