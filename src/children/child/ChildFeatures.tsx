import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

import type { Child } from '../../data/models/child';
import { useHome } from '../../navigation/home';
import { pushRoute } from '../../navigation/navigation';
import { LoadFailed } from '../../ui/LoadFailed';
import { sw } from '../../ui/scale';
import { useStillShown } from '../../ui/useStillShown';
import { colors } from '../../ui/theme';
import { showAddChildSheet } from '../addChild/showAddChildSheet';
import { pairs } from '../pairs';
import { askUsage, knownChildren, useChildren } from '../queries';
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
    case 'calls':
      pushRoute('CallHistory', { child });
      return;
    case 'sms':
      pushRoute('SmsHistory', { child });
      return;
    case 'chat':
      pushRoute('Chat', { child });
      return;
    case 'history':
      pushRoute('HistoryMap', { child });
      return;
    case 'fence':
      pushRoute('FenceMap', { child });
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

const PANEL_PADDING = sw(10);

const noHost = { setLoading: () => undefined };

/**
 * The feature tiles of one child on two swipeable pages. A parent without children is asked
 * to add one instead; a tap before the children list has arrived waits for it, and a failed
 * list says so with a way to try again.
 */
export function ChildFeatures({ child, pageController }: { child: Child; pageController: PageController }) {
  // Both are taken once: the panel keeps the child it was made for.
  const [shownChild] = useState(child);
  const [controller] = useState(pageController);
  const home = useHome();
  const children = useChildren();
  const { refetch } = children;
  const stillShown = useStillShown();
  const [pageWidth, setPageWidth] = useState(
    () => Dimensions.get('window').width - sw(32) - 2 * PANEL_PADDING,
  );
  const [scrollX] = useState(() => new Animated.Value(controller.page * pageWidth));
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    // Asks the child's phone for fresh usage figures; the answer is not needed here.
    if (shownChild.childId !== undefined) askUsage(shownChild.childId);
  }, [shownChild]);

  const onTile = async (action: TileAction) => {
    // A tap before the list has arrived waits for it.
    const list = await knownChildren().catch(() => undefined);
    if (!stillShown() || !list) return;
    if (list.length > 0) {
      runAction(action, shownChild);
      return;
    }
    if (!(await showAddChildDialog())) return;
    await showAddChildSheet(noHost);
    // A child linked from here changes the home: the root chooses it afresh.
    await home.reload();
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

  // The page's own request failed: said so, even over a list an earlier page had.
  if (children.isError && !children.isFetching) {
    return (
      <View style={styles.panel} testID="child-features">
        <LoadFailed onRetry={() => void refetch()} />
      </View>
    );
  }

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
                    <FeatureTile key={fn.title} fn={fn} onTap={() => void onTile(fn.action)} />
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
