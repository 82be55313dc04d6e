/*
 * Shows one child's name and picture for editing and runs the save, delete and share actions
 * behind the three footer buttons. Edits stay in local state, seeded from the route's child, until
 * `saveChild` sends them. `isLoading` locks saving and deleting together, while sharing has a
 * guard of its own and stays available. A successful save goes back one page and a failed one
 * stays with the typed text; a confirmed deletion leaves for the home whatever the server
 * answered.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageService } from '../../media/ImageService';
import { goBack } from '../../navigation/goBack';
import { useHome } from '../../navigation/home';
import { popToHome } from '../../navigation/navigation';
import { AppBar } from '../../ui/AppBar';
import type { ScreenProps } from '../../navigation/screenProps';
import { showPlatformAlert } from '../../ui/dialogs';
import { sh, sp, sw } from '../../ui/scale';
import { Screen } from '../../ui/Screen';
import { showSnackBar } from '../../ui/snackbar';
import { colors } from '../../ui/theme';
import { Icon } from '../../ui/controlIcons';
import { deleteChild, saveChild, type EditOutcome } from './editChild';
import { PictureTile } from './PictureTile';
import { shareChildCode } from './ShareCodeSheet';

/**
 * The `Record` over the remaining outcomes makes the type check fail if `EditOutcome` gains a
 * member without a message here.
 */
const FAILED: Record<Exclude<EditOutcome, 'done'>, 'no_connection' | 'save_refused'> = {
  unreachable: 'no_connection',
  refused: 'save_refused',
};

/** Renames the child, gives it a new picture, shares it with a code or removes it. */
export function ChildEditScreen({ route }: ScreenProps<'ChildEdit'>) {
  const { child } = route.params;
  const { t } = useTranslation();
  const home = useHome();
  // The initial value counts only on the first render, so a later render with another `child`
  // would not overwrite what was typed.
  const [name, setName] = useState(child.fullname);
  const [isLoading, setIsLoading] = useState(false);
  // Undefined means the picture was not touched; `saveChild` then passes the child's current one
  // along.
  const [pickedAsset, setPickedAsset] = useState<string | undefined>(undefined);
  // A code is made on the server per tap: one at a time, until its sheet has closed.
  const sharing = useRef(false);

  // An undefined answer keeps an earlier pick instead of clearing it.
  const pick = async () => {
    const chosen = await ImageService.pickPicture(1, 1, ['original']);
    if (chosen !== undefined) setPickedAsset(chosen);
  };

  const save = async () => {
    // The server refuses an empty name; say so before sending anything.
    if (name.trim() === '') {
      showSnackBar(t('child_name_empty'));
      return;
    }
    setIsLoading(true);
    // `saveChild` turns its errors into outcomes instead of throwing, so the unlock on the next
    // step is reached after a failure too. The name goes out untrimmed.
    const outcome = await saveChild(child, name, pickedAsset);
    setIsLoading(false);
    if (outcome === 'done') {
      goBack();
    } else {
      showSnackBar(t(FAILED[outcome]));
    }
  };

  const remove = async () => {
    // Locked before the question is asked, so a second press cannot raise another alert or start a
    // save behind it.
    setIsLoading(true);
    // Only the "yes" handler sets this, so an alert that settles in any other way counts as "no".
    let confirmed = false;
    await showPlatformAlert({
      title: t('confirm_delete'),
      actions: [
        { text: t('yes'), onPress: () => (confirmed = true), style: 'destructive' },
        { text: t('no'), style: 'cancel' },
      ],
    });
    if (!confirmed) {
      setIsLoading(false);
      return;
    }
    // From here on `isLoading` stays true: the page is about to be removed, and its buttons must
    // not start anything else meanwhile.
    const outcome = await deleteChild(child);
    if (outcome !== 'done') showSnackBar(t(outcome === 'unreachable' ? 'no_connection' : 'delete_refused'));
    // Refused or not, the home is shown afresh; it lists whatever the server still has (and is
    // the page without children once the last one is gone).
    popToHome();
    await home.reload();
  };

  const share = async () => {
    // A ref changes at once, whereas a state value would still read false for a second tap handled
    // before the next render.
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareChildCode(child);
    } finally {
      // In `finally`, so that a thrown error cannot leave the share button ignoring taps for as
      // long as the page is open.
      sharing.current = false;
    }
  };

  // The footer sits outside the `ScrollView`, so the buttons stay in place while the form scrolls.
  // `keyboardShouldPersistTaps` lets the picture tile take its tap while the keyboard is open.
  // Since the lock is shared, the spinner in the save button also shows during a deletion.
  return (
    <Screen bar={<AppBar logo />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t('edit_title')}
        </Text>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>{t('child_fullname')}</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            accessibilityLabel={t('child_fullname')}
            style={styles.input}
            autoCapitalize="words"
            returnKeyType="done"
          />
        </View>
        <Text style={styles.hint}>{t('picture_hint')}</Text>
        <PictureTile picked={pickedAsset} image={child.image} onTap={() => void pick()} />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={() => void save()}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          aria-busy={isLoading}
          style={[styles.button, styles.red, isLoading && styles.disabled]}
        >
          {isLoading ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={styles.whiteLabel}>{t('save')}</Text>
          )}
        </Pressable>
        <Pressable
          onPress={() => void remove()}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          accessibilityState={{ disabled: isLoading }}
          style={[styles.button, styles.outlined, isLoading && styles.disabled]}
        >
          <Text style={styles.redLabel}>{t('delete')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void share()}
          accessibilityRole="button"
          accessibilityLabel={t('share')}
          style={[styles.button, styles.red, styles.withIcon]}
        >
          <Icon name="folderShared" />
          <Text style={styles.whiteLabel}>{t('share')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * Each button combines the base `button` with a colour style, and `disabled` adds only opacity on
 * top. The field's radius of 999 exceeds half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  content: { padding: sw(16), gap: sh(14) },
  title: { fontSize: sp(20), fontWeight: '700', color: colors.black },
  field: {
    borderWidth: 1.5,
    borderColor: colors.red,
    borderRadius: 999,
    paddingHorizontal: sw(20),
    paddingTop: sh(6),
    paddingBottom: sh(4),
    backgroundColor: colors.white,
  },
  fieldLabel: { fontSize: sp(12), color: colors.red },
  input: { fontSize: sp(16), color: colors.black, paddingVertical: sh(4) },
  hint: { fontSize: sp(15), color: colors.black },
  footer: { paddingHorizontal: sw(16), paddingBottom: sh(12), gap: sh(10) },
  button: {
    height: sh(50),
    borderRadius: sw(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: colors.red },
  outlined: { borderWidth: 1.5, borderColor: colors.red, backgroundColor: colors.white },
  withIcon: { flexDirection: 'row', gap: sw(8) },
  disabled: { opacity: 0.6 },
  whiteLabel: { color: colors.white, fontSize: sp(16), fontWeight: '700' },
  redLabel: { color: colors.red, fontSize: sp(16), fontWeight: '700' },
});
