import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SvgXml } from 'react-native-svg';

import { appSettings } from '../config';
import { Child } from '../data/models/child';
import { appUpdatePort, type UpdateInfo } from '../platform/appUpdate';
import { useHome } from '../navigation/home';
import { AppBar } from '../ui/AppBar';
import { svgs } from '../ui/assets';
import { LoadFailed } from '../ui/LoadFailed';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { showAddChildSheet } from './addChild/showAddChildSheet';
import { ChildCard } from './ChildCard';
import { onChildrenChanged } from './childrenChanged';
import { PageChildren, type ChildrenAnswer } from './pageChildren';
import { pairs } from './pairs';
import { settingsAction } from './settingsAction';
import { useBatteryPercents } from './useBatteryPercents';
import { UpdateSlot } from './UpdateSlot';

/**
 * The parent's home: every linked child as a tile, the update slot and the add button. It shows
 * the list the home was chosen by (asking only when drawn on its own), and asks again after a
 * change.
 */
export function ChildrenScreen() {
  const { t } = useTranslation();
  const home = useHome();
  const [known] = useState(() => home.knownChildren());
  const [list] = useState(() => new PageChildren(undefined, known));
  const [children, setChildren] = useState<Child[]>(() => Child.listFrom(known?.answer));
  const [isLoading, setIsLoading] = useState(known === undefined);
  // The last request failed: "could not load", never an empty family.
  const [failed, setFailed] = useState(known !== undefined && known.answer === undefined);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | undefined>(undefined);
  const batteries = useBatteryPercents(children);
  const shown = useRef(true);

  const show = useCallback((answer: ChildrenAnswer) => {
    if (!shown.current) return;
    setChildren(Child.listFrom(answer));
    setFailed(answer === undefined);
    setIsLoading(false);
  }, []);

  const loadChilds = useCallback(async () => show(await list.refresh()), [list, show]);

  const retry = async () => {
    setIsLoading(true);
    await loadChilds();
  };

  useEffect(() => {
    shown.current = true;
    const start = setTimeout(() => {
      void (async () => {
        show(await list.get());
        const info = await appUpdatePort
          .get()
          .check()
          .catch(() => undefined);
        if (shown.current) setUpdateInfo(info);
      })();
    }, 0);
    const stopListening = onChildrenChanged(() => void loadChilds());
    return () => {
      shown.current = false;
      clearTimeout(start);
      stopListening();
    };
  }, [list, show, loadChilds]);

  const addChild = async () => {
    await showAddChildSheet({ setLoading: (value) => shown.current && setIsLoading(value) });
    if (shown.current) await loadChilds();
  };

  return (
    <Screen edges={['top']} bar={<AppBar logo back={false} actions={[settingsAction()]} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>{`${t('report_errors')} ${appSettings().supportPhone}`}</Text>
        </View>
        <UpdateSlot updateInfo={updateInfo} />
        {failed && !isLoading ? <LoadFailed onRetry={() => void retry()} style={styles.failed} /> : null}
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
