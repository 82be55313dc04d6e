import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { i18n } from '../../i18n';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { Icon } from '../../ui/controlIcons';

export interface SpinnerProps {
  /** What the column chooses, e.g. "Начало блокировки: часы". */
  label: string;
  text: string;
  /** The column's value as a number and its range (a reader says `text`; the numbers are the slider's). */
  value: { now: number; min: number; max: number };
  /**
   * 1 comes from the upper button, -1 from the lower one.
   */
  onStep(step: 1 | -1): void;
  /** The column's least width; a longer value ("00 soat") widens it rather than being cut. */
  width?: number;
}

/**
 * The names must match those compared in `onAction`, or an offered action would do nothing.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** One wheel column where there are no native wheels: up and down buttons around the value. */
export function Spinner({ label, text, value, onStep, width = sw(56) }: SpinnerProps) {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onStep(1);
    if (event.nativeEvent.actionName === 'decrement') onStep(-1);
  };
  return (
    <View style={[styles.column, { minWidth: width }]}>
      <Pressable
        onPress={() => onStep(1)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${i18n.t('picker_more')}`}
        style={styles.arrow}
        hitSlop={4}
      >
        <Icon name="up" size={18} color={colors.red} />
      </Pressable>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        aria-valuenow={value.now}
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        style={styles.value}
      >
        <Text style={styles.valueText} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <Pressable
        onPress={() => onStep(-1)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${i18n.t('picker_less')}`}
        style={styles.arrow}
        hitSlop={4}
      >
        <Icon name="down" size={18} color={colors.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: sw(4) },
  arrow: { paddingVertical: sh(4), paddingHorizontal: sw(12) },
  value: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sw(8),
    paddingVertical: sh(6),
    paddingHorizontal: sw(6),
  },
  valueText: { fontSize: sp(18), fontWeight: '600', color: colors.black },
});
