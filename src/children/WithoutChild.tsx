import { useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Child } from '../data/models/child';
import { ChildCardGeo } from '../location/card';
import { useHome } from '../navigation/home';
import { FreshSince } from '../query/freshSince';
import { images } from '../ui/assets';
import { sh, sw } from '../ui/scale';
import { ChildFeatures } from './child/ChildFeatures';
import { PageController } from './child/pageController';
import { LogoAppBar } from './LogoAppBar';

const nothing = () => undefined;

/**
 * The home page of a parent without children: a child's page for a placeholder child. The
 * card shows the parent's own position and offers linking; every tile asks to add a child.
 */
export function WithoutChild() {
  const [pageController] = useState(() => new PageController());
  const [cardChild] = useState(() => new Child());
  const [featuresChild] = useState(() => new Child());
  // The list the root chose this page by (none) is fresh for its card and tiles.
  const home = useHome();
  const [freshSince] = useState(() => home.choiceAskedAt());

  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.page} edges={['top']}>
        <LogoAppBar />
        <ScrollView contentContainerStyle={styles.content}>
          <FreshSince at={freshSince}>
            <ChildCardGeo child={cardChild} onMapClosed={nothing} />
            <ChildFeatures child={featuresChild} pageController={pageController} />
          </FreshSince>
        </ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(16), paddingBottom: sh(40) },
});
