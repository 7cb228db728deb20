/**
 * A loaded table: row key (the row's ID as text) to row. Rows are the stored
 * records themselves and are treated as read-only.
 */
export type ConfigTable<Row> = { readonly [key: string]: Row | undefined };
