/*
 * Draws the editing controls for one fence from the values it is handed and reports each action
 * through a callback, keeping no state of its own. The radius has two inputs, a slider and a pair
 * of step buttons, and both only report to the parent. The parent must pass the new title or
 * radius back as props before the field and the radius text show it. The panel also reports its
 * measured height, so that the parent can arrange what lies above it.
 */
import Slider from '@react-native-community/slider';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { MapIcon, type MapIconName } from '../screens/mapIcons';
import { RADIUS_MAX, RADIUS_MIN, radiusText } from './radius';
import { overMap } from '../mapCore/overMap';

export interface FenceEditorPanelProps {
  title: string;
  /**
   * In metres and not necessarily whole: the slider runs with step 0, so a value such as 500.7 can
   * arrive here.
   */
  radius: number;
  /**
   * Gets the whole text after each edit, untrimmed and possibly empty; the field itself only
   * limits it to 255 characters.
   */
  onTitle(title: string): void;
  onClose(): void;
  onToggleList(): void;
  /**
   * Fires repeatedly while the thumb is dragged, so whatever the parent does here runs many times
   * in one slide.
   */
  onSlide(radius: number): void;
  onTap(direction: 'up' | 'down'): void;
  /**
   * Comes once, 300 ms into the press. No timer runs in the panel, so repeating the step until
   * `onRelease` is up to the parent.
   */
  onHold(direction: 'up' | 'down'): void;
  /**
   * Follows a short tap as well as a hold, and does not say which button was let go. It must
   * therefore do no harm when no repetition is running.
   */
  onRelease(): void;
  onDelete(): void;
  /**
   * Carries no values: the parent saves the title and radius it already holds.
   */
  onSave(): void;
  /** The panel's height, each time it is laid out: the map keeps its controls above it. */
  onHeight?(height: number): void;
}

/**
 * The icon has no text, so `label` is required: it is the only name a screen reader gets for the
 * button.
 */
function IconButton({ icon, label, onPress }: { icon: MapIconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.icon}
      hitSlop={6}
    >
      <MapIcon name={icon} size={sw(24)} color={colors.black} />
    </Pressable>
  );
}

/** A radius button: a tap is one metre, holding it repeats until let go. */
function StepButton({
  direction,
  label,
  props,
}: {
  direction: 'up' | 'down';
  label: string;
  props: FenceEditorPanelProps;
}) {
  // Once a press has become a long press, React Native no longer calls `onPress` for it. A hold
  // therefore ends with `onRelease` alone and does not add one more tap step.
  return (
    <Pressable
      onPress={() => props.onTap(direction)}
      onLongPress={() => props.onHold(direction)}
      onPressOut={props.onRelease}
      delayLongPress={300}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.step}
    >
      <MapIcon name={direction === 'up' ? 'plus' : 'minus'} size={sw(22)} color={colors.white} />
    </Pressable>
  );
}

/** The editing panel across the bottom: title, radius, delete and save. */
export function FenceEditorPanel(props: FenceEditorPanelProps) {
  const { t } = useTranslation();
  const { title, radius } = props;
  // Layout is reported after the first render and again whenever the size changes, so `onHeight`
  // can be called several times. The height includes the panel's own padding.
  return (
    <View
      style={[overMap.bottomPanel, styles.panel]}
      testID="fence-editor"
      onLayout={(e) => props.onHeight?.(e.nativeEvent.layout.height)}
    >
      <View style={styles.row}>
        <IconButton icon="close" label={t('fence_close')} onPress={props.onClose} />
        <TextInput
          value={title}
          onChangeText={props.onTitle}
          style={styles.title}
          accessibilityLabel={t('fence_title')}
          placeholder={t('fence_title')}
          maxLength={255}
        />
        <IconButton icon="menu" label={t('fence_list')} onPress={props.onToggleList} />
      </View>
      <Text style={styles.label}>{t('fence_radius')}</Text>
      <View style={styles.row}>
        <Slider
          style={styles.slider}
          minimumValue={RADIUS_MIN}
          maximumValue={RADIUS_MAX}
          step={0}
          value={radius}
          onValueChange={props.onSlide}
          minimumTrackTintColor={colors.red}
          maximumTrackTintColor={colors.greyLight}
          thumbTintColor={colors.red}
          accessibilityLabel={t('fence_radius')}
          // A reader says the radius in metres; a range alone would be read as a percentage.
          accessibilityValue={{ text: radiusText(radius, t('fence_metres')) }}
          // A slider's numbers, which the web page must carry beside the text.
          aria-valuenow={Math.round(radius)}
          aria-valuemin={RADIUS_MIN}
          aria-valuemax={RADIUS_MAX}
        />
      </View>
      <View style={[styles.row, styles.steps]}>
        <StepButton direction="down" label={t('fence_radius_less')} props={props} />
        <Text style={styles.radius} accessibilityLiveRegion="polite" testID="fence-radius">
          {radiusText(radius, t('fence_metres'))}
        </Text>
        <StepButton direction="up" label={t('fence_radius_more')} props={props} />
      </View>
      <View style={[styles.row, styles.actions]}>
        <Pressable
          onPress={props.onDelete}
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{t('delete')}</Text>
        </Pressable>
        <Pressable
          onPress={props.onSave}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          style={styles.save}
        >
          <Text style={styles.saveText}>{t('save')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The step buttons stay round because width, height and radius go through the same scale, 20 being
 * half of 40. The minimum width of the radius text keeps the buttons from shifting when the number
 * gains a digit, as from 99 to 100.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: sh(8), paddingBottom: sh(18) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: sw(8) },
  title: {
    flex: 1,
    fontSize: sp(16),
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyLight,
    paddingVertical: sh(6),
    marginHorizontal: sw(6),
  },
  label: { fontSize: sp(14), color: colors.grey, marginTop: sh(6) },
  slider: { flex: 1, height: sh(36) },
  steps: { justifyContent: 'center', gap: sw(18) },
  step: {
    width: sw(40),
    height: sw(40),
    borderRadius: sw(20),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radius: { fontSize: sp(20), fontWeight: '700', color: colors.black, minWidth: sw(70), textAlign: 'center' },
  actions: { justifyContent: 'space-between', marginTop: sh(10) },
  delete: { paddingHorizontal: sw(12), paddingVertical: sh(10) },
  deleteText: { color: colors.red, fontSize: sp(16), fontWeight: '600' },
  save: {
    backgroundColor: colors.red,
    borderRadius: sw(10),
    paddingHorizontal: sw(28),
    paddingVertical: sh(10),
  },
  saveText: { color: colors.white, fontSize: sp(16), fontWeight: '700' },
});
