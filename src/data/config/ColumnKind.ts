/**
 * Kinds of config columns, as the validator checks them. A trailing "?" marks
 * a column that a row may leave out; readers then take their own default.
 */
export type BaseColumnKind = "number" | "text" | "numOrText" | "numList" | "list" | "map";
export type ColumnKind = BaseColumnKind | `${BaseColumnKind}?`;

type BaseKindOf<V> = [V] extends [number]
  ? "number"
  : [V] extends [string]
    ? "text"
    : [V] extends [number | string]
      ? "numOrText"
      : [V] extends [readonly number[]]
        ? "numList"
        : [V] extends [readonly unknown[]]
          ? "list"
          : [V] extends [object]
            ? "map"
            : never;

/** Pattern keys such as `item${number}` are column families, not columns. */
type FixedKeys<T> = { [K in keyof T]-?: Record<never, never> extends Record<K, 1> ? never : K }[keyof T];

/**
 * The column declaration of a row type: one kind per declared field, and the
 * kind must fit the field's type (optional fields get an optional kind).
 */
export type Columns<T> = {
  readonly [K in FixedKeys<T>]-?: Record<never, never> extends Pick<T, K> ? `${BaseKindOf<NonNullable<T[K]>>}?` : BaseKindOf<T[K]>;
};

/**
 * Columns named by a prefix and a number ("item1", "item2" ...): the first
 * `required` of them must be present, further ones may follow.
 */
export interface ColumnFamily {
  readonly kind: BaseColumnKind;
  readonly required: number;
}
export type ColumnFamilies = Readonly<Record<string, ColumnFamily>>;

/** What the validator needs of a row type. */
export interface RowType {
  readonly name: string;
  readonly columns: Readonly<Record<string, ColumnKind>>;
  readonly families?: ColumnFamilies;
}
