import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

import { AuthService } from '../../api/authService';
import type { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import { pushRoute } from '../../shell/navigation';
import { sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { FEATURE_PAGES, type TileAction } from './appFunctions';
import { FeatureTile } from './FeatureTile';
import { sendLoudSignal } from './loudSignal';
import { PageIndicator } from './PageIndicator';
import type { PageController } from './pageController';
import { showAddChildDialog } from './showAddChildDialog';

function runAction(action: TileAction, child: Child): void {
  switch (action) {
    case 'signal':
      void sendLoudSignal(child);
      return;
    case 'lock':
      pushRoute('ChildLockDevice', { child });
      return;
    case 'deletePrevent':
      pushRoute('ChildDeletePrevent', { child });
      return;
    case 'screenTime':
      pushRoute('ScreenTime', { child });
      return;
    case 'tasks':
      pushRoute('NewTasks', { child });
      return;
    default:
      // The other features' pages are not part of the app yet; their tiles stay where they are.
      return;
  }
}

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

const PANEL_PADDING = sw(10);

/**
 * The feature tiles of one child on two swipeable pages. Until the parent's children list has
 * arrived (and for good when it is empty or failed) every tile asks to add a child instead.
 */
export function ChildFeatures({ child, pageController }: { child: Child; pageController: PageController }) {
  // Both are taken once: the panel keeps the child it was made for.
  const [shownChild] = useState(child);
  const [controller] = useState(pageController);
  const [parentChildren, setParentChildren] = useState<JsonObject[] | undefined>(undefined);
  const [pageWidth, setPageWidth] = useState(
    () => Dimensions.get('window').width - sw(32) - 2 * PANEL_PADDING,
  );
  const [scrollX] = useState(() => new Animated.Value(controller.page * pageWidth));
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    let shown = true;
    void new AuthService().getChildren().then((answer) => {
      if (shown) setParentChildren(answer);
    });
    // Asks the child's phone for fresh usage figures; the answer is not needed here.
    if (shownChild.childId !== undefined) void new AuthService().usage(shownChild.childId);
    return () => {
      shown = false;
    };
  }, [shownChild]);

  const onTile = (action: TileAction) => {
    if (!parentChildren || parentChildren.length === 0) {
      void showAddChildDialog();
      return;
    }
    runAction(action, shownChild);
  };

  const turnTo = (page: number, animated: boolean, width = pageWidth) => {
    pager.current?.scrollTo({ x: page * width, y: 0, animated });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width <= 0 || width === pageWidth) return;
    setPageWidth(width);
    scrollX.setValue(controller.page * width);
    turnTo(controller.page, false, width);
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: { nativeEvent: { contentOffset: { x: number } } }) => {
      controller.setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
    },
  });

  return (
    <View style={styles.panel} testID="child-features">
      <View onLayout={onLayout}>
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: controller.page * pageWidth, y: 0 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {FEATURE_PAGES.map((page, index) => (
            <View
              key={index}
              style={[styles.page, { width: pageWidth }]}
              testID={`feature-page-${index + 1}`}
            >
              {pairs(page).map((row) => (
                <View key={row[0]?.title} style={styles.row}>
                  {row.map((fn) => (
                    <FeatureTile key={fn.title} fn={fn} onTap={() => onTile(fn.action)} />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
      <PageIndicator
        count={FEATURE_PAGES.length}
        position={Animated.divide(scrollX, pageWidth)}
        onSelect={(page) => turnTo(page, true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.yellow,
    borderRadius: sw(20),
    padding: PANEL_PADDING,
    marginTop: sw(16),
  },
  page: { justifyContent: 'flex-start' },
  row: { flexDirection: 'row' },
});
