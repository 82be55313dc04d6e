/** What start-up and the store need to know of the cloud app on every platform. */
export interface CloudApp {
  readonly name: string;
}

/**
 * Opens the default app of the service's cloud project (push messages, document store) with
 * this platform's options from the settings. Safe to call again: answers the same app.
 */
export function openCloudApp(): Promise<CloudApp>;
