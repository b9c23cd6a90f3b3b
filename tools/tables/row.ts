/** A table cell: text, number, list or map; an empty cell is always "". */
export type Cell = string | number | boolean | Cell[] | { [key: string]: Cell };

/** One flat record of a table; the first field is the key column. */
export type TableRow = Record<string, Cell>;
