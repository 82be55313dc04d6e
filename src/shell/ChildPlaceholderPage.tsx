/*
 * Draws one centred page with a child's name as its header and a button that returns to the page
 * before it. The name comes from the parameters of the 'Child' route and the navigation object
 * from context, so the component takes no props and has to be rendered inside a navigator.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import type { RootStackParamList } from './navigation';

// Stands in for the child's page until it is built: shows whose page it is and goes back.
export function ChildPlaceholderPage() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Child'>>();
  // `||` rather than `??`, so an empty name falls back too: a fullname of '' or missing params
  // both show the translated 'child', while 'Anna' shows as it is.
  const name = params?.child?.fullname || t('child');
  return (
    <View style={styles.page}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.backText}>Назад</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontSize: sp(22), fontWeight: '700', color: colors.black },
  back: {
    marginTop: sw(24),
    backgroundColor: colors.red,
    borderRadius: sw(24),
    paddingHorizontal: sw(32),
    paddingVertical: sw(12),
  },
  backText: { color: colors.white, fontSize: sp(16), fontWeight: '700' },
});
