/*
 * Shows one prize as a tappable page and decides whether the child's points have reached it. That
 * one decision switches the test id, the congratulation text, the celebration and the dark
 * gradient together, so a page is drawn wholly in one state or the other. The total and the size
 * come from the carousel, and a tap is handed back to it; nothing is stored here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Gradient } from '../../ui/Gradient';
import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { ParentPrize } from '../parentPrize';
import { isPoints, prizePriceText } from '../points';
import { StarIcon } from '../screen/taskIcons';
import { Congratulations } from './Congratulations';

/** The child's points have reached the price (an equal total counts); never a price it cannot have. */
export function isReached(prize: ParentPrize, total: number): boolean {
  // The range check comes first, so a missing price, or one such as -5 against a total of 0, is
  // not reached. With a total of 5, a price of 5 is reached and 6 is not.
  return isPoints(prize.price) && !(prize.price > total);
}

/** One prize over its picture: the price with a star, and "Поздравляю!" once the points reach it. */
export function PrizePage({
  prize,
  total,
  width,
  height,
  onTap,
}: {
  prize: ParentPrize;
  total: number;
  width: number;
  height: number;
  /**
   * The carousel passes a handler that ignores taps while the pages are turning; this page does no
   * such check itself.
   */
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const reached = isReached(prize, total);
  // Cut to whole points for display and for the spoken label, while `isReached` compares the full
  // price: 12.5 reads as 12, yet a total of 12 does not reach it.
  const price = prizePriceText(prize.price);
  return (
    <AnimationButtonEffect
      onTap={onTap}
      accessibilityLabel={t('tasks_prize_label', { price })}
      style={styles.place}
      testID={reached ? 'prize-reached' : 'prize'}
    >
      <View style={[styles.page, { width, height }]}>
        {prize.image ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: prize.image, cache: 'force-cache' }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        {reached ? null : (
          <Gradient id="prize-shade" from="rgba(0,0,0,0.55)" to="rgba(0,0,0,0)" style={styles.shade} />
        )}
        <View style={styles.top}>
          <Text style={styles.congrats}>{reached ? t('tasks_congratulations') : ''}</Text>
          <View style={styles.price}>
            <Text style={styles.priceText}>{price}</Text>
            <StarIcon size={sp(20)} color={colors.red} />
          </View>
        </View>
        {reached ? (
          <View style={styles.animation}>
            <Congratulations />
          </View>
        ) : null}
      </View>
    </AnimationButtonEffect>
  );
}

/**
 * The row spreads its two children apart, which is why the congratulation text is rendered even
 * when empty: without it the price would move to the left edge. `animation` takes the height left
 * below that row.
 */
const styles = StyleSheet.create({
  place: { paddingHorizontal: sw(6) },
  page: { borderRadius: sw(16), overflow: 'hidden', backgroundColor: colors.white },
  shade: { ...StyleSheet.absoluteFill },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    paddingTop: sw(10),
  },
  congrats: {
    fontSize: sp(18),
    fontWeight: '700',
    color: colors.white,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(4),
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: sw(12),
    paddingHorizontal: sw(8),
    paddingVertical: 2,
  },
  priceText: { fontSize: sp(18), fontWeight: '700', color: colors.black },
  animation: { flex: 1 },
});
