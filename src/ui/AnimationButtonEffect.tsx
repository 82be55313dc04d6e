import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const LOWER = 0.95;
const UPPER = 1.0;
const DURATION_MS = 80;

export interface AnimationButtonEffectProps {
  onTap: () => void;
  children: ReactNode;
  /**
   * The control's name for screen readers and tests. Leave it out only where the content is
   * texts (and named pictures) that say it all: the control is then named by them, in order, so
   * what a reader says matches what is written on it.
   */
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link' | 'imagebutton' | 'checkbox' | 'switch';
  accessibilityState?: { checked?: boolean; disabled?: boolean; selected?: boolean };
  /**
   * A button of a pair that stands for the choice now in force: phones read it as selected,
   * the page as pressed (a button may not be "selected" there).
   */
  pressed?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Press effect of the app's tiles: grows in on mount, shrinks while held, snaps back on release. */
export function AnimationButtonEffect({
  onTap,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  pressed,
  disabled,
  style,
  testID,
}: AnimationButtonEffectProps) {
  const [scale] = useState(() => new Animated.Value(LOWER));
  const current = useRef(LOWER);

  useEffect(() => {
    const id = scale.addListener(({ value }) => {
      current.current = value;
    });
    const grow = Animated.timing(scale, { toValue: UPPER, duration: DURATION_MS, useNativeDriver: false });
    grow.start();
    return () => {
      grow.stop();
      scale.removeListener(id);
    };
  }, [scale]);

  const shrink = () => {
    // Backward from wherever the value is, at the controller's speed.
    const remaining = Math.max(0, (current.current - LOWER) / (UPPER - LOWER));
    Animated.timing(scale, {
      toValue: LOWER,
      duration: DURATION_MS * remaining,
      useNativeDriver: false,
    }).start();
  };

  const release = () => {
    scale.stopAnimation();
    scale.setValue(UPPER);
  };

  const tap = () => {
    Keyboard.dismiss();
    onTap();
  };

  return (
    <Pressable
      onPressIn={shrink}
      onPressOut={release}
      onPress={tap}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{
        disabled: !!disabled,
        ...accessibilityState,
        ...(pressed === undefined ? {} : { selected: pressed }),
      }}
      // The web build reads the state only from the aria props.
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      // Not in React Native's types; react-native-web writes it to the page.
      {...(pressed === undefined ? {} : ({ 'aria-pressed': pressed } as object))}
      testID={testID}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
