import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../data/models/child';
import { AppBar, type AppBarProps } from '../ui/AppBar';
import { ChildMenu } from '../ui/ChildMenu';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { DAY_PERIOD, WEEK_PERIOD, type Period } from './usage';

/**
 * Button backgrounds only; `PeriodButton` picks the text colour by the same `chosen` flag, so a
 * change here has to stay readable against white or black text.
 */
const CHOSEN = '#D90A0A';
const OTHER = '#FFCE33';

/**
 * The yellow panel of both screen time pages: the app bar, the child chooser on its own row
 * under it (beside the bar's controls a phone's width cut both the title and the name), a line,
 * and below it `children`. Further bar props (a refresh) go to the bar.
 */
export function ScreenTimeHeader({
  child,
  choices,
  onChoose,
  children,
  ...bar
}: {
  child: Child;
  choices: readonly Child[];
  onChoose: (child: Child) => void;
  children?: ReactNode;
} & Omit<AppBarProps, 'title' | 'tone' | 'childMenu'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <AppBar {...bar} title={t('screen_time_title')} />
      <View style={styles.chooser}>
        <ChildMenu entries={choices} selected={child} onSelect={onChoose} look="title" />
      </View>
      <View style={styles.line} />
      {children}
    </View>
  );
}

function PeriodButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    // A tab: the choice of two periods over one list, the chosen one selected.
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      style={[styles.periodButton, { backgroundColor: chosen ? CHOSEN : OTHER }]}
    >
      <Text style={[styles.periodText, { color: chosen ? colors.white : colors.black }]}>{label}</Text>
    </Pressable>
  );
}

/** "День" and "Неделя": the chosen one red with white text, the other yellow with black text. */
export function PeriodButtons({ period, onChange }: { period: Period; onChange: (period: Period) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.periods} accessibilityRole="tablist">
      <PeriodButton
        label={t('screen_time_day')}
        chosen={period === DAY_PERIOD}
        onPress={() => onChange(DAY_PERIOD)}
      />
      <PeriodButton
        label={t('screen_time_week')}
        chosen={period === WEEK_PERIOD}
        onPress={() => onChange(WEEK_PERIOD)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.yellow,
    borderBottomLeftRadius: sw(24),
    borderBottomRightRadius: sw(24),
    paddingBottom: sh(10),
    zIndex: 10,
  },
  chooser: { alignItems: 'center', paddingHorizontal: sw(16), paddingBottom: sh(8), zIndex: 20 },
  line: { height: 1, backgroundColor: colors.black, marginHorizontal: sw(32) },
  periods: { flexDirection: 'row', gap: sw(12), marginHorizontal: sw(16), marginTop: sh(10) },
  periodButton: {
    flex: 1,
    height: sh(40),
    borderRadius: sw(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodText: { fontSize: sp(16), fontWeight: '600' },
});
