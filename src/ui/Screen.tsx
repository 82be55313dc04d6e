import type { ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { images } from './images';
import { BarTopInset, useInsets } from './insets';
import { useSnackBarRoom } from './snackbar';
import { colors } from './theme';

/** What lies behind the page: the light picture, the dark one (settings), or the maps' plain grey. */
export type ScreenBackground = 'light' | 'dark' | 'map';

/** How the page scrolls when all of its content scrolls as one. */
export type ScreenScroll = Pick<
  ScrollViewProps,
  'contentContainerStyle' | 'keyboardShouldPersistTaps' | 'testID'
>;

export interface ScreenProps {
  /** The page's `AppBar` (or a panel holding one), above the content. */
  bar?: ReactNode;
  /**
   * The content fills the whole screen, the bar floats over its top and reaches up under the
   * status bar (the maps). The page then keeps its own overlays clear of the edges.
   */
  floatingBar?: boolean;
  background?: ScreenBackground;
  /** The edges kept clear of the status bar, notch and home indicator; both unless told. */
  edges?: readonly Edge[];
  /** The content scrolls as one, under the bar. */
  scroll?: ScreenScroll | true;
  /** The content's own box, when it needs one (centred content). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const BOTH: readonly Edge[] = ['top', 'bottom'];

function Backdrop({
  background,
  testID,
  children,
}: {
  background: ScreenBackground;
  testID?: string;
  children: ReactNode;
}) {
  if (background === 'map') {
    return (
      <View style={[styles.page, styles.map]} testID={testID}>
        {children}
      </View>
    );
  }
  const source = background === 'dark' ? images.bgdark : images.back;
  return (
    <ImageBackground source={source} style={styles.page} resizeMode="cover" testID={testID}>
      {children}
    </ImageBackground>
  );
}

/**
 * The frame of every page: its background, the safe-area edges, the bar at the top and the
 * content below it (scrolling when asked to).
 */
export function Screen({
  bar,
  floatingBar = false,
  background = 'light',
  edges = BOTH,
  scroll,
  style,
  testID,
  children,
}: ScreenProps) {
  const { top, bottom } = useInsets();
  // A snack bar at the bottom takes its room from the page, so no control stays under it.
  const snackBarRoom = useSnackBarRoom();
  let content = children;
  if (scroll) {
    const props = scroll === true ? {} : scroll;
    // Focusable, so a keyboard can scroll a page that has no control of its own to tab to.
    content = (
      <ScrollView focusable {...props}>
        {content}
      </ScrollView>
    );
  }
  if (style) content = <View style={[styles.page, style]}>{content}</View>;

  if (floatingBar) {
    return (
      <Backdrop background={background} testID={testID}>
        {content}
        <View style={styles.floating}>
          <BarTopInset.Provider value={top}>{bar}</BarTopInset.Provider>
        </View>
      </Backdrop>
    );
  }
  return (
    <Backdrop background={background} testID={testID}>
      <SafeAreaView
        style={[
          styles.page,
          { marginBottom: Math.max(0, snackBarRoom - (edges.includes('bottom') ? bottom : 0)) },
        ]}
        edges={edges}
      >
        {bar}
        {content}
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { backgroundColor: colors.greyLight },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
