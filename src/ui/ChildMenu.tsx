import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../data/models/child';
import { ChevronDownIcon } from './icons';
import { sh, sp, sw } from './scale';
import { colors } from './theme';

const byChildId = (a: Child, b: Child) => a.childId === b.childId;

export interface ChildMenuProps {
  /** The entries; while empty, only the selected child is offered. */
  entries: readonly Child[];
  selected: Child;
  onSelect: (child: Child) => void;
  /** How an entry is known to be the selected child: by its child id unless told otherwise. */
  same?: (entry: Child, selected: Child) => boolean;
  /** The button's spoken label for the shown name (the name itself unless told otherwise). */
  label?: (name: string) => string;
  /** 'title': a bold name in the middle of an app bar; 'end': a plain name at a bar's right end. */
  look?: 'title' | 'end';
  /** Choosing the shown child again does nothing (a page that would reload for it). */
  ignoreSameChoice?: boolean;
}

/** An app bar's choice of child: the chosen child's name with a down arrow, opening a menu of children. */
export function ChildMenu({
  entries,
  selected,
  onSelect,
  same = byChildId,
  label = (name) => name,
  look = 'title',
  ignoreSameChoice = false,
}: ChildMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const nameOf = (c: Child) => c.fullname || t('child');
  const shown = entries.length > 0 ? entries : [selected];
  // The list's own copy, which may be fresher (a renamed child) than the page's.
  const current = shown.find((c) => same(c, selected)) ?? selected;
  const bar = look === 'end';
  return (
    <View style={[styles.place, look === 'title' && styles.placeMiddle]}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={label(nameOf(current))}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.button}
        hitSlop={6}
      >
        <Text style={[styles.name, !bar && styles.nameTitle]} numberOfLines={1}>
          {nameOf(current)}
        </Text>
        <ChevronDownIcon size={sp(20)} color={colors.black} />
      </Pressable>
      {open ? (
        // A choice of one: radio buttons (a menu's items cannot say which one is chosen).
        <View style={[styles.menu, bar && styles.menuEnd]} role="radiogroup" aria-label={t('select_child')}>
          {shown.map((entry, index) => {
            const chosen = same(entry, selected);
            return (
              <Pressable
                key={`${entry.id ?? 'x'}-${entry.childId ?? 'x'}-${index}`}
                onPress={() => {
                  setOpen(false);
                  if (!(ignoreSameChoice && chosen)) onSelect(entry);
                }}
                accessibilityRole="radio"
                accessibilityLabel={nameOf(entry)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={[styles.item, chosen && styles.itemChosen]}
              >
                <Text style={styles.itemText} numberOfLines={1}>
                  {nameOf(entry)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { zIndex: 20, flexShrink: 1 },
  placeMiddle: { alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(230), paddingHorizontal: sw(6) },
  name: { fontSize: sp(15), color: colors.black, flexShrink: 1 },
  nameTitle: { fontSize: sp(18), fontWeight: '700' },
  menu: {
    position: 'absolute',
    top: sh(34),
    minWidth: sw(190),
    backgroundColor: colors.white,
    borderRadius: sw(8),
    paddingVertical: sh(4),
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEnd: { right: 0 },
  item: { paddingHorizontal: sw(14), paddingVertical: sh(10) },
  itemChosen: { backgroundColor: colors.yellowLight },
  itemText: { fontSize: sp(15), color: colors.black },
});

/** Entries told apart by the child's account id (pages that key their data by it). */
export const sameAccount = (a: Child, b: Child) => a.id === b.id;
