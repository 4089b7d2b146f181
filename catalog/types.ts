/** A message record: the text is its whole identity. */
export type Message = { readonly message: string };

/** A category record: its label is shown on the home screen and keys its collection. */
export type Category = { readonly category: string };
