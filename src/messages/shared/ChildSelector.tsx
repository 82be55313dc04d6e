/*
 * Shows the selected child's name on a button that opens a menu of the choices. The selection
 * belongs to the caller and comes in as a prop; only whether the menu is open is kept here.
 * Choosing an entry closes the menu and reports the child, and the button shows the new name once
 * the caller passes it back as `selected`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../children/controls/controlIcons';
import type { Child } from '../../data/models/child';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** The top bar's choice among the parent's children; the shown child is the entry with its `id`. */
export function ChildSelector({
  choices,
  selected,
  onSelect,
}: {
  choices: readonly Child[];
  selected: Child;
  onSelect: (child: Child) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // `||` and not `??`, so that an empty name also falls back to the general word for a child.
  const nameOf = (c: Child) => c.fullname || t('child');
  // The entry in `choices` wins over `selected`, so a name changed in the list shows at once. A
  // child who isn't in the list is shown as passed in.
  const current = choices.find((c) => c.id === selected.id) ?? selected;
  return (
    <View style={styles.place}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${t('select_child')}: ${nameOf(current)}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.button}
      >
        <Text style={styles.name} numberOfLines={1}>
          {nameOf(current)}
        </Text>
        <Icon name="dropDown" size={20} color={colors.black} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu">
          {choices.map((c, index) => (
            <Pressable
              key={c.id ?? `child-${index}`}
              onPress={() => {
                setOpen(false);
                // With child 11 shown, a tap on 12 calls `onSelect`, while a tap on 11 only closes
                // the menu.
                if (c.id !== selected.id) onSelect(c);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={nameOf(c)}
              accessibilityState={{ selected: c.id === selected.id }}
              aria-selected={c.id === selected.id}
              style={[styles.item, c.id === selected.id && styles.itemSelected]}
            >
              <Text style={styles.name} numberOfLines={1}>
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
 * The menu is positioned absolutely, so opening it doesn't move the bar's content; `zIndex` lifts
 * it over its neighbours.
 */
const styles = StyleSheet.create({
  place: { zIndex: 20 },
  button: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(180), paddingHorizontal: sw(6) },
  name: { fontSize: sp(15), color: colors.black, flexShrink: 1 },
  menu: {
    position: 'absolute',
    top: sh(36),
    right: 0,
    minWidth: sw(180),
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
  itemSelected: { backgroundColor: colors.yellowLight },
});
