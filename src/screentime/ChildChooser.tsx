/*
 * Draws a button with the selected child's name and, while open, a dropdown of entries under it.
 * The open flag is the only state kept here: the selection belongs to the caller, who gets the
 * tapped child through `onSelect` and passes it back as `selected`. A tap on the button toggles
 * the menu, and a tap on an entry closes it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../data/models/child';
import { ChevronDownIcon } from '../ui/icons';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';

/** The header's choice of child: the chosen child's name, and a menu of `children` when opened. */
export function ChildChooser({
  children,
  selected,
  onSelect,
}: {
  /** The entries; while empty, only the chosen child is offered. */
  children: readonly Child[];
  selected: Child;
  onSelect: (child: Child) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // `||` rather than `??`, so an empty name also falls back to the translated word; the result
  // serves as both visible text and accessibility label.
  const nameOf = (c: Child) => c.fullname || t('child');
  // Keeps the menu from opening empty, for instance before a list of children has arrived.
  const entries = children.length > 0 ? children : [selected];
  return (
    <View style={styles.place}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={nameOf(selected)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.button}
        hitSlop={6}
      >
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(selected)}
        </Text>
        <ChevronDownIcon size={sp(20)} color={colors.black} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.childId ?? entry.id ?? nameOf(entry)}
              onPress={() => {
                // Closes the menu for whichever entry is tapped; the current child is reported to
                // `onSelect` like the others.
                setOpen(false);
                onSelect(entry);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={nameOf(entry)}
              accessibilityState={{ selected: entry.childId === selected.childId }}
              aria-selected={entry.childId === selected.childId}
              style={styles.item}
            >
              <Text style={styles.itemText} numberOfLines={1}>
                {nameOf(entry)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it covers what lies below instead of pushing it
 * down; `zIndex` on `place` lifts it over its siblings.
 */
const styles = StyleSheet.create({
  place: { flexShrink: 1, zIndex: 20 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(6) },
  name: { fontSize: sp(18), fontWeight: '700', color: colors.black, flexShrink: 1 },
  menu: {
    position: 'absolute',
    top: sh(32),
    left: 0,
    minWidth: sw(180),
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
  itemText: { fontSize: sp(16), color: colors.black },
});
