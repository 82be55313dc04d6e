/** How a share ended: sent through a share sheet, copied instead (no share sheet), or dropped. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Offers one text (no subject) to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}
