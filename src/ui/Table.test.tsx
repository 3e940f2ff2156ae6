/*
 * Checks the table's width arithmetic first as plain functions, then through the rendered
 * component. The test renderer computes no layout, so the narrow-frame tests fire layout events by
 * hand: first the frame's width, then the widths of single contents. They then read the resulting
 * widths back from the styles of the host elements above a given text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fitColumnsToContent, normalizeColumnWidths, Table, type ColumnWidth, type TableColumn } from './Table';

/**
 * Taken from the return type of a query, so the renderer's own types need no import.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Row = { id: number; name?: string | null; amount?: number };

/**
 * The accessor is the same for each column, since only the widths matter to the function under
 * test.
 */
const columnsOf = (widths: (ColumnWidth | undefined)[]): TableColumn<Row>[] =>
  widths.map((width, index) => ({ header: `Column ${index}`, accessor: 'name', width }));

/** Percent widths to two places, as the examples write them. */
const rounded = (width: ColumnWidth | undefined) =>
  typeof width === 'string' && width.includes('%') ? `${Number(parseFloat(width).toFixed(2))}%` : width;

describe('normalizeColumnWidths', () => {
  // The percent columns may fill 80 with an action column and 100 without. 55 and 75 add up to
  // 130, so 55 becomes 55 * 80 / 130 = 33.85. Where there is room left, the columns with another
  // kind of width split it: beside 30%, the two others count for 35 each, though the one with no
  // width stays undefined.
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
    // The expected side is rounded too, because `rounded` also drops trailing zeros: '49.50%'
    // becomes '49.5%'.
    expect(result).toEqual(fitted.map(rounded));
    // The caller's columns must come through untouched, as the function promises to work on
    // copies.
    expect(columns.map((column) => column.width)).toEqual(widths);
  });
});

describe('fitColumnsToContent', () => {
  // In the case that shares the cut, the contents first raise the widths to 150, 100 and 100,
  // which is 50 over the frame of 300. The spare room is 0, 50 and 20, so each column loses 50/70
  // of its own: 35.71 and 14.29 come off the last two.
  it.each`
    case                                                    | shares             | contents                      | fitted
    ${'keeps the shares while nothing is measured'}         | ${[120, 180]}      | ${[]}                         | ${[120, 180]}
    ${'keeps the shares when every content fits'}           | ${[150, 150]}      | ${[80, 100]}                  | ${[150, 150]}
    ${'widens a column from the spare room of another'}     | ${[150, 150]}      | ${[200, 50]}                  | ${[200, 100]}
    ${'shares the cut by the spare room'}                   | ${[100, 100, 100]} | ${[150, 50, 80]}              | ${[150, 64.29, 85.71]}
    ${'grows past the frame when the contents need it'}     | ${[150, 150]}      | ${[250, 120]}                 | ${[250, 120]}
    ${'leaves a row narrower than the frame as it is'}      | ${[90, 90]}        | ${[60, 120]}                  | ${[90, 120]}
    ${'gives a column without a share its content'}         | ${[0, 200]}        | ${[80, 30]}                   | ${[80, 200]}
    ${'takes nothing from a column not measured yet'}       | ${[150, 150]}      | ${[200, undefined]}           | ${[200, 150]}
  `('$case', ({ shares, contents, fitted }) => {
    const widths = fitColumnsToContent(shares, contents, 300).map((width) => Number(width.toFixed(2)));
    expect(widths).toEqual(fitted);
  });
});

/** The nearest host element above `element` (itself included) that `test` accepts. */
function hostAbove(element: ReactTestInstance, test: (node: ReactTestInstance) => boolean): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Host elements have a string as type. Composite components above them may carry the same
    // props and are passed over.
    if (typeof node.type === 'string' && test(node)) return node;
  }
  throw new Error('no such element');
}

/**
 * Styles are nested arrays here; flattening merges them, with later entries winning, and an
 * element without a style gives an empty object.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * The table reads just the width of a layout event; the other numbers are filler.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('Table', () => {
  // One accessor is a key and the other a function, so both ways of reading a value are used. The
  // widths add up to 80, exactly what an action column leaves, so they are never rescaled.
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

  it('scrolls the header with the rows, and keeps the pager out of the sideways scroller', () => {
    render(
      <Table
        columns={columns}
        data={[{ id: 1, name: 'Ada', amount: 3 }]}
        keyExtractor={(row) => String(row.id)}
        paginationComponent={<Text>pager</Text>}
      />,
    );
    const scroller: ReactTestInstance = screen.UNSAFE_getByProps({ horizontal: true });
    const inside = (text: string) =>
      scroller.findAll((node: ReactTestInstance) => node.props.children === text).length > 0;
    expect([inside('Name'), inside('Ada'), inside('pager')]).toEqual([true, true, false]);
    // Shows that the `false` above means the pager is outside the scroller, not absent.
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
    // Only null and undefined are drawn as empty text, so a falsy 0 must still appear.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('act 2')).toBeTruthy();
    // The press is fired on the text and handled by the row's Pressable above it.
    fireEvent.press(screen.getByText('Ada'));
    expect(onRowClick).toHaveBeenCalledWith({ id: 1, name: 'Ada', amount: 0 });
  });

  describe('on a narrow frame', () => {
    const renderNarrow = () =>
      render(
        <Table
          columns={columns}
          data={[{ id: 1, name: 'Ada', amount: 1000 }]}
          keyExtractor={(row) => String(row.id)}
          renderAction={() => <Text>open</Text>}
        />,
      );
    /** The frame reports its width: the outermost element that listens for its layout. */
    const layOutFrame = (width: number) => {
      // The content box of a cell listens for layout as well, so the walk goes on to the root and
      // keeps the last match.
      let frame: ReactTestInstance | null = null;
      for (let node: ReactTestInstance | null = screen.getByText('Name'); node; node = node.parent) {
        if (typeof node.type === 'string' && node.props.onLayout) frame = node;
      }
      fireEvent(frame!, 'layout', layout(width));
    };
    // A content box sets a maximum width but no width, so the first match above a text is its
    // cell.
    const cellWidth = (text: string) =>
      styleOf(hostAbove(screen.getByText(text), (node) => styleOf(node).width !== undefined)).width;
    // Starts from 'Name' because the action cell has a minimum width of its own and would be found
    // before the grid.
    const gridWidth = () => styleOf(hostAbove(screen.getByText('Name'), (node) => !!styleOf(node).minWidth)).minWidth;

    it('fits the shares of the frame until the contents are measured', () => {
      renderNarrow();
      layOutFrame(300);
      // 50, 30 and 20 percent of 300; the last also equals the action column's minimum of 60.
      expect([cellWidth('Name'), cellWidth('Amount'), cellWidth('Action')]).toEqual([150, 90, 60]);
      expect(gridWidth()).toBe(300);
    });

    it('widens a column to its content from the room another spares, within the frame', () => {
      renderNarrow();
      layOutFrame(300);
      // Each event bubbles from the text to its content box. The needs become 63, 163 and 43, the
      // last raised to 60. Widths of 150, 163 and 60 exceed the frame by 73, and Name, the only
      // column with spare room, drops to 77.
      fireEvent(screen.getByText('Name'), 'layout', layout(50));
      fireEvent(screen.getByText('Amount'), 'layout', layout(150));
      fireEvent(screen.getByText('Action'), 'layout', layout(30));
      // Amount: 150 of text, one point of slack, 6 of inner space each side; Name gives up its spare.
      expect([cellWidth('Amount'), cellWidth('1000'), cellWidth('Name'), cellWidth('Ada')]).toEqual([163, 163, 77, 77]);
      expect(cellWidth('Action')).toBe(60);
      expect(gridWidth()).toBe(300);
    });

    it('lets the rows grow wider than the frame when the contents need it, and never shrinks a column again', () => {
      renderNarrow();
      layOutFrame(300);
      fireEvent(screen.getByText('Name'), 'layout', layout(50));
      fireEvent(screen.getByText('1000'), 'layout', layout(300));
      fireEvent(screen.getByText('Action'), 'layout', layout(30));
      // Comes after the wider '1000' in the same column: its need of 53 is below the 313 already
      // recorded, so it changes nothing.
      fireEvent(screen.getByText('Amount'), 'layout', layout(40));
      expect(cellWidth('1000')).toBe(313);
      expect(cellWidth('Name')).toBe(63);
      // The contents alone need 436, so the grid outgrows the 300 frame even after Name has given
      // up all its spare room.
      expect(gridWidth()).toBe(63 + 313 + 60);
    });
  });
});
