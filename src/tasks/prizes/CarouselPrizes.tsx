import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { PictureEntry } from '../../media/ImageService';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { ParentPrize } from '../parentPrize';
import type { TaskContext } from '../screen/taskActions';
import type { RewardLoaded } from '../taskState';
import { AddPrizeTile } from './AddPrizeTile';
import { addPrize, onPrizeTap, pickPrizePicture } from './prizeActions';
import { PrizePage } from './PrizePage';

type Page = { kind: 'add' } | { kind: 'prize'; prize: ParentPrize };

// Each page takes 80 % of the band; the pictures are 16 : 9.
const PAGE_SHARE = 0.8;
const PAGE_PADDING = 6;

/**
 * The child's prizes against the child's points, after the tile that adds one. The picked
 * picture lives as long as the carousel: every reload of the screen makes a new one.
 */
export function CarouselPrizes({
  state,
  total,
  context,
}: {
  state: RewardLoaded;
  total: number;
  context: TaskContext;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState<PictureEntry | undefined>(undefined);
  const prizes = state.rewards ?? [];
  const itemSize = width * PAGE_SHARE;
  const pageWidth = itemSize - 2 * sw(PAGE_PADDING);
  const pageHeight = (pageWidth * 9) / 16;

  // A drag that turns the pages ends with the pointer lifted over a page, which the page would
  // take for a tap (on the web it does): taps count only while the band is at rest.
  const turning = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const settle = (after: number) => {
    clearTimeout(rest.current);
    rest.current = setTimeout(() => (turning.current = false), after);
  };
  const onTap = (action: () => void) => () => {
    if (!turning.current) action();
  };

  const pick = async () => {
    const picture = await pickPrizePicture();
    if (picture) setPicked(picture);
  };
  const add = async () => {
    if (await addPrize(picked, context)) setPicked(undefined);
  };
  const tile = (
    <AddPrizeTile picked={picked} width={pageWidth} height={pageHeight} onTap={onTap(() => void pick())} />
  );

  const pages: Page[] = [{ kind: 'add' }, ...prizes.map((prize) => ({ kind: 'prize' as const, prize }))];
  return (
    <View>
      {prizes.length === 0 ? (
        <View style={[styles.single, { height: pageHeight }]}>{tile}</View>
      ) : (
        <Carousel
          data={pages}
          loop
          autoplay={false}
          itemSize={itemSize}
          style={{ width, height: pageHeight }}
          keyExtractor={(page, index) => (page.kind === 'add' ? 'add' : `prize:${page.prize.id ?? index}`)}
          onScrollStart={() => {
            turning.current = true;
            // In case the band comes to rest without saying so.
            settle(1500);
          }}
          onSnapToItem={() => settle(100)}
          onConfigurePanGesture={(gesture) => {
            // Sideways drags turn the pages; up and down still scroll the screen.
            gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
          renderItem={({ item }) =>
            item.kind === 'add' ? (
              tile
            ) : (
              <PrizePage
                prize={item.prize}
                total={total}
                width={pageWidth}
                height={pageHeight}
                onTap={onTap(() => onPrizeTap(item.prize, context))}
              />
            )
          }
        />
      )}
      <Pressable
        onPress={() => void add()}
        accessibilityRole="button"
        accessibilityLabel={t('tasks_add_prize_price')}
        // Until a picture is picked the button is drawn in outline (a tap then asks for one).
        style={[styles.button, picked ? styles.ready : styles.waiting]}
        testID={picked ? 'add-prize-ready' : 'add-prize-waiting'}
      >
        <Text style={[styles.buttonText, { color: picked ? colors.white : colors.red }]}>
          {t('tasks_add_prize_price')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  single: { alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: sh(12),
    paddingHorizontal: sw(28),
    paddingVertical: sh(12),
    borderRadius: 999,
    borderWidth: 2,
  },
  ready: { backgroundColor: colors.red, borderColor: colors.red },
  waiting: { backgroundColor: colors.white, borderColor: colors.red },
  buttonText: { fontSize: sp(16), fontWeight: '700' },
});
