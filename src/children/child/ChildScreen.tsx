import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthService } from '../../api/authService';
import { Child } from '../../data/models/child';
import { ChildCardGeo } from '../../location/card';
import { UserUpdated } from '../../session/authenticationEvent';
import { useAuthenticationBloc } from '../../session/AuthenticationProvider';
import { pushRoute } from '../../navigation/navigation';
import { AppBar } from '../../ui/AppBar';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { onChildrenChanged } from '../childrenChanged';
import { PageChildren, PageChildrenProvider } from '../pageChildren';
import { settingsAction } from '../settingsAction';
import { ChildFeatures } from './ChildFeatures';
import { PageController } from './pageController';

/** The newest record of the same child in the server's list, if it is there. */
function sameChild(answer: readonly unknown[], accountId: number | undefined): Child | undefined {
  return Child.listFrom(answer)
    .filter((candidate) => candidate.id === accountId)
    .at(-1);
}

export interface ChildScreenProps {
  route: { params: { child: Child } };
}

/**
 * One child's page: the live location card and the feature tiles. The settings icon edits the
 * child; after a saved edit (announced with `notifyChildrenChanged`) the page shows the child
 * as the server now has it.
 */
export function ChildScreen({ route }: ChildScreenProps) {
  const { t } = useTranslation();
  const bloc = useAuthenticationBloc();
  const [child, setChild] = useState(route.params.child);
  const [pageController] = useState(() => new PageController());
  // One children request for the page: its card and its tiles share it.
  const [pageChildren] = useState(() => new PageChildren());
  const childAccount = route.params.child.id;

  useEffect(() => {
    // Asks the child's phone for a fresh battery state; the store brings the answer.
    void new AuthService().battery(route.params.child.childId);
    bloc.add(new UserUpdated());
  }, [bloc, route.params.child.childId]);

  const loadChilds = useCallback(async () => {
    const answer = await pageChildren.refresh();
    if (!answer) return;
    const fresh = sameChild(answer, childAccount);
    if (fresh) setChild(fresh);
  }, [childAccount, pageChildren]);

  useEffect(() => onChildrenChanged(() => void loadChilds()), [loadChilds]);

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
      <PageChildrenProvider value={pageChildren}>
        <ChildCardGeo child={child} onMapClosed={loadChilds} />
        <ChildFeatures child={child} pageController={pageController} />
      </PageChildrenProvider>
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
