import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';

import { AppInit } from '../../storage/app_init';
import type { Child } from '../../data/models/child';
import { showBottomSheet, useSheetClose } from '../../ui/BottomSheet';
import { ChildMiniAvatar } from '../../ui/ChildMiniAvatar';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { mapChoiceKey } from '../../storage/dbService';
import { RedButton } from '../../ui/RedButton';
import { i18n } from '../../i18n';

/** The offered children that the saved choice names, in the order they are offered. */
export function savedSelection(offered: readonly Child[], child: Child): Child[] {
  let saved: Child[];
  try {
    saved = AppInit.dbService.childLocations(mapChoiceKey(child.childId));
  } catch {
    // A damaged choice is as good as none; saving writes a sound one again.
    saved = [];
  }
  const ids = new Set(saved.map((c) => c.childId));
  return offered.filter((c) => ids.has(c.childId));
}

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxOn]} testID={checked ? 'checked' : 'unchecked'}>
      {checked ? (
        <Svg width={sw(16)} height={sw(16)} viewBox="0 0 16 16">
          <Path d="M3 8.5 L6.5 12 L13 4.5" stroke={colors.white} strokeWidth={2.2} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

export interface ChildMultiSelectWidgetProps {
  children: readonly Child[];
  /** The child whose map is open; its link id keys the saved choice. */
  child: Child;
}

/**
 * The children a map shows together with `child`, ticked in a list. Closes the sheet it is
 * shown in with the ticked children after "save", which also stores them.
 */
export function ChildMultiSelectWidget({ children, child }: ChildMultiSelectWidgetProps) {
  const { t } = useTranslation();
  const close = useSheetClose<Child[]>();
  const [selected, setSelected] = useState<Child[]>(() => savedSelection(children, child));

  const toggle = (c: Child) =>
    setSelected((now) => (now.includes(c) ? now.filter((s) => s !== c) : [...now, c]));

  const save = () => {
    // Not awaited: the box makes the choice readable at once.
    AppInit.dbService.saveChildLocations(selected, mapChoiceKey(child.childId)).catch(() => undefined);
    close(selected);
  };

  return (
    <View style={styles.body}>
      <ScrollView style={styles.list}>
        {children.map((c, index) => {
          const name = c.fullname === '' ? t('child') : c.fullname;
          const checked = selected.includes(c);
          return (
            <Pressable
              key={`${c.childId ?? 'x'}-${index}`}
              style={styles.row}
              onPress={() => toggle(c)}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              aria-checked={checked}
            >
              <ChildMiniAvatar child={c} />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <CheckBox checked={checked} />
            </Pressable>
          );
        })}
      </ScrollView>
      <RedButton label={t('save')} onPress={save} />
    </View>
  );
}

/** Opens the list in a bottom sheet; the ticked children after saving, else undefined. */
export function showChildMultiSelect(children: readonly Child[], child: Child): Promise<Child[] | undefined> {
  return showBottomSheet<Child[]>(() => <ChildMultiSelectWidget child={child} children={children} />, {
    label: i18n.t('select_child'),
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: sw(16), paddingBottom: sh(16), maxHeight: sh(560) },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(8), gap: sw(12) },
  name: { flex: 1, fontSize: sp(16), color: colors.black },
  box: {
    width: sw(24),
    height: sw(24),
    borderRadius: sw(4),
    borderWidth: 2,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.red },
});
