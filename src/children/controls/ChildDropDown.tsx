/*
 * Shows the chosen child's name as a button that opens a one-entry menu beneath it. Whether the
 * menu is open is kept here, while the choice itself belongs to the parent: it comes in as
 * `selected` and goes back out through `onSelect`. Tapping the entry reports the child first and
 * then closes the menu; tapping the button again closes it without reporting anything.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../../data/models/child';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { Icon } from './controlIcons';

/** The app bar's choice of child; the page's own child is its only entry. */
export function ChildDropDown({
  child,
  selected,
  onSelect,
}: {
  child: Child;
  /**
   * Compared with `child` by reference, so an equal copy of the same child would not be marked as
   * selected in the menu.
   */
  selected: Child;
  onSelect: (child: Child) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // `||` rather than `??`, so an empty name also falls back to the translated word for a child.
  const nameOf = (c: Child) => c.fullname || t('child');
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={nameOf(selected)}
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(selected)}
        </Text>
        <Icon name="dropDown" size={20} color={colors.black} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu">
          <Pressable
            onPress={() => {
              onSelect(child);
              setOpen(false);
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={nameOf(child)}
            accessibilityState={{ selected: selected === child }}
            style={styles.item}
          >
            <Text style={styles.name}>{nameOf(child)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it does not push the bar's content down.
 * `elevation` draws its shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(170), paddingHorizontal: sw(6) },
  name: { fontSize: sp(15), color: colors.black, flexShrink: 1 },
  menu: {
    position: 'absolute',
    top: sh(36),
    right: 0,
    minWidth: sw(150),
    backgroundColor: colors.white,
    borderRadius: sw(8),
    paddingVertical: sh(4),
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: sw(14), paddingVertical: sh(10) },
});
