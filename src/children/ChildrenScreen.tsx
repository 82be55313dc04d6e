import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SvgXml } from 'react-native-svg';

import { unbreakable } from '../common/unbreakable';
import { appSettings } from '../config';
import type { Child } from '../data/models/child';
import { AppBar } from '../ui/AppBar';
import { svgs } from '../ui/assets';
import { useHome } from '../navigation/home';
import { oldAnswer } from '../query/freshness';
import { LoadFailed } from '../ui/LoadFailed';
import { OldAnswerNote } from '../ui/OldAnswerNote';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { showAddChildSheet } from './addChild/showAddChildSheet';
import { ChildCard } from './ChildCard';
import { pairs } from './pairs';
import { notifyChildrenChanged, useChildren } from './queries';
import { settingsAction } from './settingsAction';
import { useBatteryPercents } from './useBatteryPercents';
import { UpdateSlot, useAppUpdate } from './UpdateSlot';

const NO_CHILDREN: readonly Child[] = [];

/**
 * The parent's home: every linked child as a tile, the update slot and the add button. It shows
 * the list the home was chosen by at once and asks again, also after a change; a list not known
 * to be fresh says when it was received.
 */
export function ChildrenScreen() {
  const { t } = useTranslation();
  // The list the root chose this page by is fresh for it.
  const home = useHome();
  const [freshSince] = useState(() => home.choiceAskedAt());
  const childrenQuery = useChildren(freshSince);
  const { refetch } = childrenQuery;
  const children = childrenQuery.data ?? NO_CHILDREN;
  const [adding, setAdding] = useState(false);
  const isLoading = adding || (childrenQuery.isPending && childrenQuery.isFetching);
  // The last request failed and there is nothing to show: "could not load", never an empty family.
  const failed = childrenQuery.isError && childrenQuery.data === undefined;
  const old = oldAnswer(childrenQuery);
  const updateInfo = useAppUpdate();
  const batteries = useBatteryPercents(children);

  const retry = useCallback(() => void refetch(), [refetch]);

  const addChild = async () => {
    await showAddChildSheet({ setLoading: setAdding });
    await notifyChildrenChanged();
  };

  return (
    <Screen edges={['top']} bar={<AppBar logo back={false} actions={[settingsAction()]} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Text
            style={styles.bannerText}
          >{`${t('report_errors')} ${unbreakable(appSettings().supportPhone)}`}</Text>
        </View>
        <UpdateSlot updateInfo={updateInfo} />
        {failed && !childrenQuery.isFetching ? <LoadFailed onRetry={retry} style={styles.failed} /> : null}
        {old ? <OldAnswerNote answer={old} onRetry={retry} style={styles.old} /> : null}
        <View style={styles.grid}>
          {pairs(children).map((row, index) => (
            <View style={styles.row} key={index} testID="children-row">
              {row.map((child, column) => (
                <View style={styles.cell} key={`${child.childId ?? 'x'}-${column}`}>
                  <ChildCard child={child} batteryPercent={batteries.get(child.id)} />
                </View>
              ))}
              {row.length === 1 ? <View style={styles.cell} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        onPress={() => void addChild()}
        disabled={isLoading}
        accessibilityRole="button"
        accessibilityLabel={t('add_child')}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        aria-busy={isLoading}
        style={[styles.add, isLoading && styles.addBusy]}
      >
        {isLoading ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <>
            <SvgXml xml={svgs['add-child']} width={sw(22)} height={sw(22)} />
            <Text style={styles.addText}>{t('add_child')}</Text>
          </>
        )}
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sh(100) },
  banner: {
    backgroundColor: colors.yellow,
    borderRadius: sw(12),
    marginHorizontal: sw(16),
    marginBottom: sh(12),
    padding: sw(12),
  },
  bannerText: { fontWeight: '700', fontSize: sp(13), color: colors.black },
  grid: { paddingHorizontal: sw(12), marginTop: sh(12) },
  old: { marginHorizontal: sw(16), marginTop: sh(12) },
  failed: {
    marginHorizontal: sw(16),
    marginTop: sh(12),
    backgroundColor: colors.white,
    borderRadius: sw(16),
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: sw(6), aspectRatio: 0.9 },
  add: {
    position: 'absolute',
    bottom: sh(24),
    alignSelf: 'center',
    minWidth: sw(200),
    height: sh(52),
    borderRadius: 999,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(20),
    gap: sw(8),
  },
  addBusy: { opacity: 0.8 },
  addText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
});
