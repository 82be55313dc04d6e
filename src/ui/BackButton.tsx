import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { goBack } from '../navigation/goBack';
import { ArrowLeftIcon } from './icons';
import { sp } from './scale';

/** The back arrow of the app bars: closes the top page. */
export function BackButton({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      style={style}
    >
      <ArrowLeftIcon size={sp(24)} color={color} />
    </Pressable>
  );
}
