/*
 * Checks that ListCell spares rows a redraw inside a real FlatList. The row component logs its
 * label in a shared array whenever it renders, and the tests draw the list twice and compare what
 * the second draw logged.
 */
import { render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import ListCell from './ListCell';

interface Row {
  id: number;
  label: string;
}

const drawn: string[] = [];

function RowText({ label, chosen }: { label: string; chosen: boolean }) {
  drawn.push(label);
  return <Text>{chosen ? `${label} (chosen)` : label}</Text>;
}

interface ListProps {
  rows: Row[];
  /** Changes whenever the list itself is to draw again. */
  tick?: number;
  chosenId?: number;
}

/**
 * `extraData` is a new array at each render, so the list itself always draws again and only the
 * cell can hold a row back. The default `chosenId` of 0 matches no row, as the ids start at 1.
 */
function List({ rows, tick = 0, chosenId = 0 }: ListProps) {
  return (
    <FlatList
      data={rows}
      extraData={[tick, chosenId]}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <RowText label={item.label} chosen={item.id === chosenId} />}
      CellRendererComponent={ListCell}
    />
  );
}

const ROWS: Row[] = [
  { id: 1, label: 'one' },
  { id: 2, label: 'two' },
  { id: 3, label: 'three' },
];

/** Draws the list, then again with `next`; answers the rows drawn the second time. */
function redrawnRows(next: ListProps): string[] {
  const view = render(<List rows={ROWS} />);
  // Drops the three labels logged by the first draw.
  drawn.length = 0;
  view.rerender(<List {...next} />);
  return [...drawn];
}

describe('ListCell', () => {
  it('keeps the rows as drawn when the list redraws with the same rows', () => {
    expect(redrawnRows({ rows: ROWS, tick: 1 })).toEqual([]);
  });

  it('redraws only the cell whose row changed', () => {
    // Only row 2 becomes a new object; the others keep their identity, which is what the cell
    // compares.
    const rows = ROWS.map((row) => (row.id === 2 ? { ...row, label: 'TWO' } : row));
    expect(redrawnRows({ rows })).toEqual(['TWO']);
  });

  it('redraws a cell whose row draws differently though its record is the same', () => {
    // Row 3's `chosen` goes from false to true while its record stays the same, so the difference
    // shows only in the child's props.
    expect(redrawnRows({ rows: ROWS, chosenId: 3 })).toEqual(['three']);
  });
});
