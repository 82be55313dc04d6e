import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../i18n';
import { pushRoute } from '../../shell/navigation';
import { AlertDialogFrame, DialogButton, showDialog } from '../../ui/dialogs';
import { sh, sp } from '../../ui/scale';
import { colors } from '../../ui/theme';

export const ADD_CHILD_FIRST_TEXT = 'Эти функции работают, когда вы добавляете ребенка';
export const ADD_CHILD_BUTTON = 'Добавить ребенка';

/**
 * Asks the parent to link a child first. "Добавить ребенка" swaps the dialog for the children
 * overview, whose add button starts linking; a tap outside or cancel just closes it.
 */
export async function showAddChildDialog(): Promise<void> {
  const choice = await showDialog<'add'>((close) => (
    <View testID="add-child-dialog">
      <AlertDialogFrame
        actions={
          <>
            <DialogButton label={ADD_CHILD_BUTTON} onPress={() => close('add')} />
            <DialogButton label={i18n.t('Отмена')} onPress={() => close()} />
          </>
        }
      >
        <Text style={styles.text}>{ADD_CHILD_FIRST_TEXT}</Text>
      </AlertDialogFrame>
    </View>
  ));
  if (choice === 'add') pushRoute('Children');
}

const styles = StyleSheet.create({
  text: { fontSize: sp(16), color: colors.black, textAlign: 'center', marginBottom: sh(8) },
});
