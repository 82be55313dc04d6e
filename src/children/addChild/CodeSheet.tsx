import { Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import { sheetStyles } from './sheetParts';

/** The new child's linking code; no buttons, the parent swipes it away. */
export function CodeSheet({ code }: { code: string }) {
  return (
    <View style={sheetStyles.body}>
      <Text style={sheetStyles.title}>
        Войдите с телефона ребенка в приложение Tovrin и введите код чтобы связать с родителем
      </Text>
      <View style={[sheetStyles.codeBox, { borderColor: colors.red }]} accessibilityLabel={`код ${code}`}>
        <Text style={sheetStyles.code} selectable>
          {code}
        </Text>
      </View>
    </View>
  );
}
