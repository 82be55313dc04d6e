/** A text of the app by its key, with its {{placeholders}} filled. */
export type Translate = (key: string, values?: Readonly<Record<string, string>>) => string;
