import { memo } from 'react';
import './app-data-table.css';

export interface AppDataTableColumn {
  key: string;
  label: string;
}

/**
 * A table of text cells that scrolls sideways when it is wider than its place: one column per
 * column key, each cell at most 240 wide and two lines long.
 */
export function AppDataTable({
  columns,
  rows,
  cell,
  testId,
}: {
  columns: readonly AppDataTableColumn[];
  rows: readonly unknown[];
  /** The text of one cell. */
  cell(row: unknown, key: string): string;
  testId?: string;
}) {
  return (
    <div className="zk-data-table" data-testid={testId}>
      <table>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.key} scope="col">
                {column.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <DataTableRow key={index} row={row} columns={columns} cell={cell} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** One line of the table; drawn again only when its row, the columns or the cell text change. */
const DataTableRow = memo(function DataTableRow({
  row,
  columns,
  cell,
}: {
  row: unknown;
  columns: readonly AppDataTableColumn[];
  cell(row: unknown, key: string): string;
}) {
  return (
    <tr>
      {columns.map((column) => (
        <td key={column.key}>
          <span className="zk-data-table__cell">
            <bdi>{cell(row, column.key)}</bdi>
          </span>
        </td>
      ))}
    </tr>
  );
});
