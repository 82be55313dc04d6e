import type { ReactElement } from 'react';

export interface AgreementBoxProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** Said by screen readers. */
  label: string;
  nativeID?: string;
}

/** The sign-up's round check box of the agreement, red with a white tick once ticked. */
export function AgreementBox(props: AgreementBoxProps): ReactElement;
