import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Child } from '../../data/models/child';
import { ChildCardGeo } from '../../location/card';
import { UserUpdated } from '../../session/authenticationEvent';
import { useAuthenticationBloc } from '../../session/AuthenticationProvider';
import { pushRoute } from '../../navigation/navigation';
import { AppBar } from '../../ui/AppBar';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { askBattery, useChildren } from '../queries';
import { useSameRecord } from '../../common/useSameRecord';
import { settingsAction } from '../settingsAction';
import { ChildFeatures } from './ChildFeatures';
import { PageController } from './pageController';
import type { ScreenProps } from '../../navigation/screenProps';

/** The newest record of the same child in the server's list, if it is there. */
function sameChild(list: readonly Child[] | undefined, accountId: number | undefined): Child | undefined {
  return list?.filter((candidate) => candidate.id === accountId).at(-1);
}

export type ChildScreenProps = ScreenProps<'Child'>;

/**
 * One child's page: the live location card and the feature tiles. The settings icon edits the
 * child; after a saved edit the page shows the child as the server now has it.
 */
export function ChildScreen({ route }: ChildScreenProps) {
  const { t } = useTranslation();
  const bloc = useAuthenticationBloc();
  const [pageController] = useState(() => new PageController());
  // One children request for the page: its card and its tiles share it.
  const children = useChildren();
  const { refetch } = children;
  const child = useSameRecord(sameChild(children.data, route.params.child.id) ?? route.params.child);

  useEffect(() => {
    // Asks the child's phone for a fresh battery state; the store brings the answer.
    askBattery(route.params.child.childId);
    bloc.add(new UserUpdated());
  }, [bloc, route.params.child.childId]);

  const loadChilds = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const name = child.fullname === '' ? t('child') : child.fullname;

  return (
    <Screen
      edges={['top']}
      bar={<AppBar logo actions={[settingsAction(() => pushRoute('ChildEdit', { child }))]} />}
      scroll={{ contentContainerStyle: styles.content }}
    >
      <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
        {name}
      </Text>
      <ChildCardGeo child={child} onMapClosed={loadChilds} />
      <ChildFeatures child={child} pageController={pageController} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sw(16), paddingBottom: sh(40) },
  name: {
    fontSize: sp(18),
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
    marginBottom: sh(10),
  },
});
