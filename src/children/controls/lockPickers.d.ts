export interface LockStartPickerProps {
  value: Date;
  /** The chosen start, to the minute. */
  onChange(next: Date): void;
  /** The current language's tag (e.g. "ru-RU"), for month and day names. */
  locale: string;
}

/** The date-and-time wheel of a new lock's start, in 24-hour form. */
export function LockStartPicker(props: LockStartPickerProps): React.JSX.Element;

export interface LockDurationPickerProps {
  minutes: number;
  onChange(minutes: number): void;
}

/** The hours-and-minutes wheel of a new lock's length (0:00 to 23:59). */
export function LockDurationPicker(props: LockDurationPickerProps): React.JSX.Element;
