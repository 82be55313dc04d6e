import { i18n } from '../i18n';
import { pushRoute } from '../navigation/navigation';
import type { BarAction } from '../ui/AppBar';
import { GearIcon } from '../ui/icons';
import { sw } from '../ui/scale';
import { colors } from '../ui/theme';

/** The red cog at the right of the home's and the child's bars: the app's settings, unless told otherwise. */
export function settingsAction(onPress: () => void = () => pushRoute('NewSettings')): BarAction {
  return {
    label: i18n.t('settings'),
    icon: <GearIcon size={sw(28)} color={colors.red} />,
    onPress,
  };
}
