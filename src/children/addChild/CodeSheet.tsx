import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';
import { sheetStyles } from './sheetParts';

export const NEW_CHILD_TEXT =
  'Войдите с телефона ребенка в приложение Tovrin и введите код чтобы связать с родителем';

/** A linking code to type on the other phone; no buttons, the parent swipes it away. */
export function CodeSheet({
  code,
  message = NEW_CHILD_TEXT,
  boxStyle = { borderColor: colors.red },
}: {
  code: string;
  message?: string;
  /** The code box's outline; the new child's code sits in a red pill. */
  boxStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={sheetStyles.body}>
      <Text style={sheetStyles.title}>{message}</Text>
      <View style={[sheetStyles.codeBox, boxStyle]} accessibilityLabel={`код ${code}`}>
        <Text style={sheetStyles.code} selectable>
          {code}
        </Text>
      </View>
    </View>
  );
}
