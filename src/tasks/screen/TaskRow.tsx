/*
 * Draws one task as a swipeable row and turns touches into the three callbacks it is given. It
 * keeps no copy of the task: text, price and tick come from the row prop and change only when the
 * parent passes another. Press-in stores where the finger landed, and release compares against it
 * to tell a tap from a slide; a second ref remembers whether the actions are uncovered. The
 * uncovered buttons and the screen reader's actions end in the same edit and delete callbacks as
 * each other.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { cutText } from '../../common/shownValues';
import { CheckIcon } from '../../ui/icons';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { AllTasksModel } from '../allTasksModel';
import { pointsText } from '../points';
import { BinIcon, PencilIcon } from './taskIcons';

/** Sideways travel, in points, past which a press is a slide. */
const SLIDE = 10;

export interface TaskRowProps {
  row: AllTasksModel;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Only asks for the change: the box does not flip by itself, it waits for a row with another
   * isCompleted.
   */
  onToggle: () => void;
}

function Action({
  label,
  color,
  width,
  icon,
  onPress,
}: {
  label: string;
  color: string;
  /**
   * In points, a quarter of the measured row, so the two actions cover half of it: a row 360 wide
   * gives 90 each, 180 together.
   */
  width: number;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.action, { backgroundColor: color, width }]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * One task: its text, points and a check box that is ticked for a reported completion. Sliding
 * it sideways uncovers edit and delete over half its width; a tap edits.
 */
export function TaskRow({ row, onEdit, onDelete, onToggle }: TaskRowProps) {
  const { t } = useTranslation();
  // Null until the swipeable is mounted, hence the optional calls on it.
  const swipeable = useRef<SwipeableMethods>(null);
  // A slide ends with the pointer lifted over the row, which the row would take for a tap;
  // a press that moved sideways is a slide. An open row closes on a tap instead of editing.
  const pressedAt = useRef(0);
  // A ref, not state: nothing drawn depends on it, and the press handler must read the newest
  // value without waiting for a render.
  const open = useRef(false);
  // Distance counts in both directions and only sideways. From 100, a release at 110 is still a
  // tap, as the limit itself is allowed; 111 or 89 is a slide.
  const slid = (event: GestureResponderEvent) =>
    Math.abs(event.nativeEvent.pageX - pressedAt.current) > SLIDE;
  // Shared by the text and the check box. Both need it as onPressIn, or a release would be
  // measured from an earlier press.
  const pressIn = (event: GestureResponderEvent) => {
    pressedAt.current = event.nativeEvent.pageX;
  };
  // Zero until the first layout, so the actions have no width before the row has been measured.
  const [width, setWidth] = useState(0);
  // A task may come without text; the empty string keeps the label and the drawn text valid.
  const text = row.text ?? '';
  // What a screen reader says of a title of thousands of characters: its start.
  const label = cutText(text, 120);
  // Builds a press handler and runs nothing while rendering. The row closes first, so it is not
  // left open behind whatever the action brings up.
  const after = (action: () => void) => () => {
    swipeable.current?.close();
    action();
  };
  // Runs again whenever the row's size changes, for example on rotation, so the action widths
  // follow.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} testID="task-row">
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableOpen={() => (open.current = true)}
        onSwipeableClose={() => (open.current = false)}
        renderRightActions={() => (
          <View style={styles.actions}>
            <Action
              label={t('tasks_edit')}
              color={colors.blue}
              width={width / 4}
              icon={<PencilIcon size={sp(22)} color={colors.white} />}
              onPress={after(onEdit)}
            />
            <Action
              label={t('delete')}
              color={colors.red}
              width={width / 4}
              icon={<BinIcon size={sp(22)} color={colors.white} />}
              onPress={after(onDelete)}
            />
          </View>
        )}
      >
        <View style={styles.row}>
          <Pressable
            onPressIn={pressIn}
            onPress={(event) => {
              // The slide is ruled out before anything else; otherwise lifting the finger after a
              // swipe would close the row or start an edit.
              if (slid(event)) return;
              if (open.current) swipeable.current?.close();
              else onEdit();
            }}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityActions={[
              { name: 'edit', label: t('tasks_edit') },
              { name: 'delete', label: t('delete') },
            ]}
            onAccessibilityAction={(event) =>
              event.nativeEvent.actionName === 'delete' ? onDelete() : onEdit()
            }
            style={styles.body}
          >
            <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail" testID="task-text">
              {text}
            </Text>
          </Pressable>
          {/* Beside the button, not in it: the button's name is the text written on it. */}
          <Text style={styles.price} testID="task-price">
            {pointsText(row.price)}
          </Text>
          <Pressable
            onPressIn={pressIn}
            onPress={(event) => {
              // Unlike the text, the box does not look at whether the row is open: a tap on it
              // asks for the toggle even while the actions are uncovered.
              if (!slid(event)) onToggle();
            }}
            accessibilityRole="checkbox"
            accessibilityLabel={t('tasks_done_checkbox', { text: label })}
            accessibilityState={{ checked: row.isCompleted }}
            aria-checked={row.isCompleted}
            style={styles.boxPlace}
            hitSlop={8}
          >
            <View style={[styles.box, row.isCompleted && styles.ticked]}>
              {row.isCompleted ? <CheckIcon size={sp(16)} color={colors.white} /> : null}
            </View>
          </Pressable>
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: sw(14),
    paddingRight: sw(8),
    minHeight: sh(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.15)',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: sh(10) },
  text: { flex: 1, fontSize: sp(15), color: colors.black, marginRight: sw(8) },
  price: { fontSize: sp(15), fontWeight: '700', color: colors.black, minWidth: sw(40), textAlign: 'right' },
  boxPlace: { padding: sw(10) },
  box: {
    width: sp(22),
    height: sp(22),
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.red },
});
