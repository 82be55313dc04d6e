import type { ReactElement, ReactNode } from 'react';

/** Turns its content round once a second, for as long as it is shown. */
export function Spinning(props: { size: number; children: ReactNode }): ReactElement;
