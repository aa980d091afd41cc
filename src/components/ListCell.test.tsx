import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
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

let update: (change: (rows: Row[]) => Row[]) => void;
let redrawList: () => void;
let choose: (id: number) => void;

function List() {
  const [rows, setRows] = useState<Row[]>([
    { id: 1, label: 'one' },
    { id: 2, label: 'two' },
    { id: 3, label: 'three' },
  ]);
  const [tick, setTick] = useState(0);
  const [chosenId, setChosenId] = useState(0);
  update = setRows;
  redrawList = () => setTick((value) => value + 1);
  choose = setChosenId;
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

beforeEach(() => {
  drawn.length = 0;
});

describe('ListCell', () => {
  it('keeps the rows as drawn when the list redraws with the same rows', () => {
    render(<List />);
    drawn.length = 0;
    act(() => redrawList());
    expect(drawn).toEqual([]);
  });

  it('redraws only the cell whose row changed', () => {
    render(<List />);
    drawn.length = 0;
    act(() => update((rows) => rows.map((row) => (row.id === 2 ? { ...row, label: 'TWO' } : row))));
    expect(drawn).toEqual(['TWO']);
  });

  it('redraws a cell whose row draws differently though its record is the same', () => {
    render(<List />);
    drawn.length = 0;
    act(() => choose(3));
    expect(drawn).toEqual(['three']);
  });
});
