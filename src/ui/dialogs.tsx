import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { ModalStack, useBackButtonCloses, type ModalEntry } from './modalStack';
import { systemAlert } from './platformAlert';
import type { PlatformAlertOptions } from './platformAlertTypes';
import { sh, sp, sw } from './scale';
import { colors } from './theme';

export type { PlatformAlertAction, PlatformAlertOptions } from './platformAlertTypes';

/** What the dialog is, in the parent's language: a screen reader names the dialog by it. */
interface DialogOptions {
  label: string;
}

const dialogs = new ModalStack<DialogOptions>();

/** Opens a modal dialog; tapping outside or the back button closes it with no result. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return dialogs.open(render, options);
}

/** Closes every open dialog with no result. */
export function closeAllDialogs(): void {
  dialogs.closeAll();
}

const DialogCloseContext = createContext<(result?: unknown) => void>(() => undefined);

/** The `close` of the dialog this component is shown in. */
export function useDialogClose<T>(): (result?: T) => void {
  return useContext(DialogCloseContext);
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
}

/** A flat text button of a dialog's action row. */
export function DialogButton({ label, onPress, color = colors.red }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      hitSlop={6}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The white card of an alert: optional title, content, then the actions at the right. */
export function AlertDialogFrame({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** The platform-style alert drawn in the page (the web has no system alert). */
export function showInPageAlert({
  title,
  message,
  actions,
}: PlatformAlertOptions): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <AlertDialogFrame
        title={title}
        actions={actions.map((action) => (
          <DialogButton
            key={action.text}
            label={action.text}
            onPress={() => {
              close(action.text);
              action.onPress?.();
            }}
          />
        ))}
      >
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </AlertDialogFrame>
    ),
    { label: title || message || actions[0]?.text || '' },
  );
}

/**
 * An alert in the platform's own style: the system alert on phones, an in-page dialog on the
 * web. Runs the pressed action and answers its text, or undefined when dismissed.
 */
export function showPlatformAlert(options: PlatformAlertOptions): Promise<string | undefined> {
  return systemAlert(options) ?? showInPageAlert(options);
}

function Dialog({ entry }: { entry: ModalEntry<DialogOptions> }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => entry.close()}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('close')}
      />
      <View
        role="dialog"
        aria-modal
        aria-label={entry.options.label}
        onAccessibilityEscape={() => entry.close()}
        style={styles.frame}
      >
        <DialogCloseContext.Provider value={entry.close}>
          {entry.render(entry.close)}
        </DialogCloseContext.Provider>
      </View>
    </View>
  );
}

/** Shows the open dialogs; mounted once in the app root. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.snapshot, dialogs.snapshot);
  useBackButtonCloses(entries);
  return (
    <>
      {entries.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  frame: { width: sw(311), maxWidth: '90%' },
  card: {
    backgroundColor: colors.white,
    borderRadius: sw(20),
    paddingTop: sh(22),
    paddingHorizontal: sw(22),
    paddingBottom: sh(10),
  },
  title: { fontSize: sp(18), fontWeight: '600', color: colors.black, marginBottom: sh(14) },
  message: { fontSize: sp(15), color: colors.black, marginBottom: sh(8) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: sh(8) },
  button: { paddingHorizontal: sw(10), paddingVertical: sh(10) },
  buttonText: { fontSize: sp(15), fontWeight: '600' },
});
