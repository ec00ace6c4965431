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
            <tr key={index}>
              {columns.map((column) => (
                <td key={column.key}>
                  <span className="zk-data-table__cell">
                    <bdi>{cell(row, column.key)}</bdi>
                  </span>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
