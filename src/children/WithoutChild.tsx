import { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../ui/assets';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { RedButton } from './addChild/sheetParts';
import { showAddChildSheet } from './addChild/showAddChildSheet';
import { LogoAppBar } from './LogoAppBar';

/**
 * The home page of a parent without children. The location card and the feature panel for a
 * placeholder child take the two marked places; until then the add button links a first child.
 */
export function WithoutChild() {
  const { t } = useTranslation();
  const [isLoading, setIsLoading] = useState(false);

  const addChild = async () => {
    await showAddChildSheet({ setLoading: setIsLoading });
  };

  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.page} edges={['top']}>
        <LogoAppBar />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.slot, styles.locationSlot]} testID="location-card-slot" />
          <View style={[styles.slot, styles.featuresSlot]} testID="features-slot">
            <Text style={styles.hint}>Эти функции работают, когда вы добавляете ребенка</Text>
          </View>
          <RedButton
            label={t('add_child')}
            onPress={() => void addChild()}
            disabled={isLoading}
            busy={isLoading}
          />
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(16), paddingBottom: sh(40) },
  slot: { borderRadius: sw(16), marginBottom: sh(16) },
  locationSlot: { height: sh(260), backgroundColor: 'rgba(255,255,255,0.85)' },
  featuresSlot: {
    height: sh(220),
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sw(16),
  },
  hint: { fontSize: sp(15), color: colors.black, textAlign: 'center' },
});
