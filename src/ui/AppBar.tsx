import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../data/models/child';
import { goBack } from '../navigation/goBack';
import { images } from './assets';
import { ChildMenu, type ChildMenuProps } from './ChildMenu';
import { ArrowLeftIcon, ChevronDownIcon, RefreshIcon } from './icons';
import { BarTopInset } from './insets';
import { sh, sp, sw } from './scale';
import { colors } from './theme';

/**
 * The bar's colours: 'clear' over the page's own background, 'yellow' and 'red' as bands,
 * 'map' translucent over a map (the page floats it: `Screen`'s `floatingBar`).
 */
export type BarTone = 'clear' | 'yellow' | 'red' | 'map';

/** A control at the bar's right end: an icon with a spoken name. */
export interface BarAction {
  /** What the control does, in the parent's language. */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** For a control that opens and closes a panel: whether it is open. */
  expanded?: boolean;
}

/** The bar's choice of child; where it stands is the bar's business. */
export type BarChildMenu = Omit<ChildMenuProps, 'look'>;

export interface AppBarProps {
  /** The page's name: read as the page's header, cut with "…" when it does not fit. */
  title?: string;
  /** The title opens a choice of the page's own (a sheet): drawn as a button with a down arrow. */
  onTitlePress?: () => void;
  /** The app's logo in the middle instead of a title (the home and the child's pages). */
  logo?: boolean;
  tone?: BarTone;
  /** The back arrow, which closes the page; only a home page goes without. */
  back?: boolean;
  /** A menu of children: at the end after a title, else in the title's place. */
  childMenu?: BarChildMenu;
  /** The child the page is about, named at the end (without a menu). */
  child?: Child;
  /** Loads the page again: a round arrow ("Обновить"), busy while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Further controls at the right end, after the refresh. */
  actions?: readonly BarAction[];
}

const BACKGROUND: Record<BarTone, string> = {
  clear: 'transparent',
  yellow: colors.yellow,
  red: colors.red,
  map: 'rgba(255, 255, 255, 0.75)',
};

/** Closes the top page, as the phone's and the browser's back do. */
function BackButton({ color }: { color: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      style={styles.back}
    >
      <ArrowLeftIcon size={sp(24)} color={color} />
    </Pressable>
  );
}

function ActionButton({ label, icon, onPress, expanded }: BarAction) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      hitSlop={4}
      style={styles.action}
    >
      {icon}
    </Pressable>
  );
}

function RefreshButton({ onPress, busy, color }: { onPress: () => void; busy: boolean; color: string }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      hitSlop={4}
      style={styles.action}
    >
      {busy ? <ActivityIndicator color={color} size="small" /> : <RefreshIcon size={sw(24)} color={color} />}
    </Pressable>
  );
}

/**
 * The one top bar of every page: back, the title (or the logo, or a choice of child), and the
 * page's controls at the right. The title and the child's name are cut before any control
 * moves, so no language pushes a control off the screen.
 */
export function AppBar({
  title,
  onTitlePress,
  logo = false,
  tone = 'clear',
  back = true,
  childMenu,
  child,
  onRefresh,
  refreshing = false,
  actions = [],
}: AppBarProps) {
  const { t } = useTranslation();
  const top = useContext(BarTopInset);
  const ink = tone === 'red' ? colors.white : colors.black;
  // A logo, or the map's name of a child, stands in the middle; a plain title at the start.
  const centred = logo || tone === 'map';
  const menuInTitle = childMenu !== undefined && title === undefined;

  let middle: ReactNode = null;
  if (logo) {
    middle = (
      <Image
        accessibilityIgnoresInvertColors
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tovrin"
      />
    );
  } else if (title !== undefined && onTitlePress) {
    middle = (
      <Pressable
        onPress={onTitlePress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.titleButton}
        hitSlop={6}
      >
        <Text style={[styles.title, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <ChevronDownIcon size={sw(20)} color={ink} />
      </Pressable>
    );
  } else if (title !== undefined) {
    middle = (
      <Text
        style={[styles.title, { color: ink }, centred && styles.titleCentred]}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
    );
  } else if (menuInTitle) {
    middle = <ChildMenu {...childMenu} look="title" />;
  }

  const end = (
    <>
      {childMenu && !menuInTitle ? <ChildMenu {...childMenu} look="end" /> : null}
      {child ? (
        <Text style={[styles.childName, { color: ink }]} numberOfLines={1}>
          {child.fullname || t('child')}
        </Text>
      ) : null}
      {onRefresh ? <RefreshButton onPress={onRefresh} busy={refreshing} color={ink} /> : null}
      {actions.map((action) => (
        <ActionButton key={action.label} {...action} />
      ))}
    </>
  );
  const backArrow = back ? <BackButton color={ink} /> : null;
  const bar = [styles.bar, { backgroundColor: BACKGROUND[tone], paddingTop: top }];

  if (centred) {
    // Both sides as wide as the wider one, so the middle stays in the middle.
    const controls = (onRefresh ? 1 : 0) + actions.length;
    const side = { minWidth: sw(44) * Math.max(1, controls) };
    return (
      <View style={bar} testID="app-bar">
        <View style={[styles.side, side]}>{backArrow}</View>
        <View style={styles.middle}>{middle}</View>
        <View style={[styles.side, styles.sideEnd, side]}>{end}</View>
      </View>
    );
  }
  return (
    <View style={bar} testID="app-bar">
      {backArrow}
      <View style={styles.start}>{middle}</View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    zIndex: 10,
  },
  back: { padding: sw(8) },
  // The title and the child menu give way in proportion to their length.
  start: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', marginLeft: sw(4) },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  middle: { flexShrink: 1, alignItems: 'center' },
  title: { flexShrink: 1, fontSize: sp(18), fontWeight: '700' },
  titleCentred: { textAlign: 'center' },
  titleButton: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(240), flexShrink: 1 },
  logo: { height: sh(40), width: sw(140) },
  childName: { flexShrink: 1, maxWidth: sw(200), fontSize: sp(15), marginHorizontal: sw(6) },
  action: { width: sw(44), height: sw(44), alignItems: 'center', justifyContent: 'center' },
});
