import type { PlatformAlertOptions } from './platformAlertTypes';

/** Shows the system alert and answers the pressed action's text; undefined where there is none. */
export function systemAlert(options: PlatformAlertOptions): Promise<string | undefined> | undefined;
