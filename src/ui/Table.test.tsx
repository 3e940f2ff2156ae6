import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { normalizeColumnWidths, Table, type ColumnWidth, type TableColumn } from './Table';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Row = { id: number; name?: string | null; amount?: number };

const columnsOf = (widths: (ColumnWidth | undefined)[]): TableColumn<Row>[] =>
  widths.map((width, index) => ({ header: `Column ${index}`, accessor: 'name', width }));

/** Percent widths to two places, as the examples write them. */
const rounded = (width: ColumnWidth | undefined) =>
  typeof width === 'string' && width.includes('%') ? `${Number(parseFloat(width).toFixed(2))}%` : width;

describe('normalizeColumnWidths', () => {
  it.each`
    widths                                    | hasAction | fitted
    ${['55%', '75%']}                         | ${true}   | ${['33.85%', '46.15%']}
    ${['20%', '35%', '22%', '20%', '35%']}    | ${false}  | ${['15.15%', '26.52%', '16.67%', '15.15%', '26.52%']}
    ${['20%', '30%', '15%', '15%']}           | ${true}   | ${['20%', '30%', '15%', '15%']}
    ${[100, 120, 200, 120, 120, 150]}         | ${true}   | ${['13.33%', '13.33%', '13.33%', '13.33%', '13.33%', '13.33%']}
    ${['30%', 100, undefined]}                | ${false}  | ${['30%', '35%', undefined]}
    ${['40%', 'auto']}                        | ${false}  | ${['40%', '60%']}
    ${['30%', '30%']}                         | ${false}  | ${['30%', '30%']}
    ${[' 12.5%', '87.5%']}                    | ${false}  | ${[' 12.5%', '87.5%']}
    ${['50%', '51%']}                         | ${false}  | ${['49.50%', '50.50%']}
  `('fits $widths (action column: $hasAction) to $fitted', ({ widths, hasAction, fitted }) => {
    const columns = columnsOf(widths);
    const result = normalizeColumnWidths(columns, hasAction).map(({ width }) => rounded(width));
    expect(result).toEqual(fitted.map(rounded));
    expect(columns.map((column) => column.width)).toEqual(widths);
  });
});

describe('Table', () => {
  const columns: TableColumn<Row>[] = [
    { header: 'Name', accessor: 'name', width: '50%' },
    { header: 'Amount', accessor: (row) => row.amount, width: '30%', align: 'right' },
  ];

  it('shows the header, the empty view and the pager slot when there are no rows', () => {
    render(
      <Table
        columns={columns}
        data={[]}
        keyExtractor={(row) => String(row.id)}
        paginationComponent={<Text>pager</Text>}
      />,
    );
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.getByText('pager')).toBeTruthy();
  });

  it('draws a zero as 0, an action column, and reports a pressed row', () => {
    const onRowClick = jest.fn();
    render(
      <Table
        title="Wallets"
        columns={columns}
        data={[
          { id: 1, name: 'Ada', amount: 0 },
          { id: 2, name: null, amount: 7 },
        ]}
        keyExtractor={(row) => String(row.id)}
        onRowClick={onRowClick}
        renderAction={(row) => <Text>{`act ${row.id}`}</Text>}
      />,
    );
    expect(screen.getByText('Wallets')).toBeTruthy();
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('act 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Ada'));
    expect(onRowClick).toHaveBeenCalledWith({ id: 1, name: 'Ada', amount: 0 });
  });
});
