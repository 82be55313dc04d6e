import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';
import { sheetStyles } from './sheetParts';

/** A linking code to type on the other phone; no buttons, the parent swipes it away. */
export function CodeSheet({
  code,
  message,
  boxStyle = { borderColor: colors.red },
}: {
  code: string;
  /** The text above the code; the new child's text when omitted. */
  message?: string;
  /** The code box's outline; the new child's code sits in a red pill. */
  boxStyle?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  return (
    <View style={sheetStyles.body}>
      <Text style={sheetStyles.title}>{message ?? t('new_child_code_text')}</Text>
      <View style={[sheetStyles.codeBox, boxStyle]} accessibilityLabel={t('code_label', { code })}>
        <Text style={sheetStyles.code} selectable>
          {code}
        </Text>
      </View>
    </View>
  );
}
