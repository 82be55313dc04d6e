import { StyleSheet, Text } from 'react-native';

import { AlertDialogFrame, DialogButton, useDialogClose } from './dialogs';
import { sh, sp } from './scale';
import { colors } from './theme';

export interface CustomAlertDialogProps {
  message: string;
  buttonText: string;
  secondButtonText?: string;
  /** Run by the second button; it closes the dialog only if it does so itself. */
  onSecondPressed?: () => void;
}

/** A message dialog with one or two red text buttons; the first closes it with the result true. */
export function CustomAlertDialog({
  message,
  buttonText,
  secondButtonText,
  onSecondPressed,
}: CustomAlertDialogProps) {
  const close = useDialogClose<boolean>();
  return (
    <AlertDialogFrame
      actions={
        <>
          <DialogButton label={buttonText} onPress={() => close(true)} />
          {secondButtonText !== undefined ? (
            <DialogButton label={secondButtonText} onPress={() => onSecondPressed?.()} />
          ) : null}
        </>
      }
    >
      <Text style={styles.message}>{message}</Text>
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: sp(16), color: colors.black, marginBottom: sh(8) },
});
