import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Child } from '../data/models/child';
import { ChildCardGeo } from '../location/card';
import { useHome } from '../navigation/home';
import { FreshSince } from '../query/freshSince';
import { AppBar } from '../ui/AppBar';
import { sh, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { ChildFeatures } from './child/ChildFeatures';
import { PageController } from './child/pageController';
import { settingsAction } from './settingsAction';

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
    <Screen
      edges={['top']}
      bar={<AppBar logo back={false} actions={[settingsAction()]} />}
      scroll={{ contentContainerStyle: styles.content }}
    >
      <FreshSince at={freshSince}>
        <ChildCardGeo child={cardChild} onMapClosed={nothing} />
        <ChildFeatures child={featuresChild} pageController={pageController} />
      </FreshSince>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: sw(16), paddingBottom: sh(40) },
});
