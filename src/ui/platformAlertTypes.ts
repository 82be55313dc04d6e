/**
 * Describes an alert for both platforms; the pressed action is reported by its `text`, so texts
 * tell actions apart.
 */
export interface PlatformAlertAction {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface PlatformAlertOptions {
  title: string;
  message?: string;
  actions: PlatformAlertAction[];
}
