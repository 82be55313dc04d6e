/*
 * Shows the chosen child as a button that toggles a menu of children. The choice itself belongs to
 * the parent: it comes in as `child` and a tap on an entry goes out through `onSelect`, while only
 * the open state is kept here. The button's label and the menu entries share one naming rule.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../../data/models/child';
import { ChevronDownIcon } from '../../ui/icons';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/**
 * The app bar's choice of child: the chosen child's name with a down arrow, opening the
 * parent's children (only the chosen one while that list is empty).
 */
export function ChildChooser({
  child,
  children,
  onSelect,
}: {
  child: Child;
  children: readonly Child[];
  onSelect: (child: Child) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // `||` rather than `??`, so an empty name also falls back to the translated word, not just a
  // missing one.
  const nameOf = (c: Child) => c.fullname || t('child');
  // With an empty list the menu still has one entry, the chosen child, so opening it never shows
  // an empty box.
  const entries = children.length > 0 ? children : [child];
  return (
    <View style={styles.place}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={nameOf(child)}
        accessibilityState={{ expanded: open }}
        style={styles.button}
      >
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(child)}
        </Text>
        <ChevronDownIcon size={sw(20)} color={colors.black} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu">
          {entries.map((c, index) => (
            <Pressable
              key={`${c.childId ?? 'x'}-${index}`}
              onPress={() => {
                // Closes the menu even when the chosen child is tapped again; `onSelect` is called
                // in that case too.
                setOpen(false);
                onSelect(c);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={nameOf(c)}
              accessibilityState={{ selected: c.childId === child.childId }}
              style={styles.item}
            >
              <Text style={styles.itemText} numberOfLines={1}>
                {nameOf(c)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it overlays what lies below instead of making the
 * bar taller.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center', zIndex: 20 },
  button: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(230), paddingHorizontal: sw(6) },
  name: { fontSize: sp(18), fontWeight: '700', color: colors.black, flexShrink: 1 },
  menu: {
    position: 'absolute',
    top: sh(34),
    minWidth: sw(200),
    backgroundColor: colors.white,
    borderRadius: sw(8),
    paddingVertical: sh(4),
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: sw(14), paddingVertical: sh(10) },
  itemText: { fontSize: sp(15), color: colors.black },
});
