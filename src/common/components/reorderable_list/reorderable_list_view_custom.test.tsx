import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ReorderableListViewCustom, reorderEndWidgetKey } from './reorderable_list_view_custom';

function list(names: string[], onReorder = vi.fn()) {
  render(
    <ReorderableListViewCustom onReorder={onReorder}>
      {names.map((name) => (
        <div key={name} data-testid={`card_${name}`}>
          {name}
        </div>
      ))}
    </ReorderableListViewCustom>,
  );
  return onReorder;
}

function actionsOf(name: string): string[] {
  const item = screen.getByTestId(`card_${name}`).parentElement!;
  return within(item)
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '');
}

describe('move actions', () => {
  test('each item offers only the moves it can make', () => {
    list(['a', 'b', 'c']);
    expect(actionsOf('a')).toEqual(['reorder_move_down', 'reorder_move_to_end']);
    expect(actionsOf('b')).toEqual(['reorder_move_to_start', 'reorder_move_up', 'reorder_move_down', 'reorder_move_to_end']);
    expect(actionsOf('c')).toEqual(['reorder_move_to_start', 'reorder_move_up']);
  });

  test.each([
    ['b', 'reorder_move_to_start', [1, 0]],
    ['b', 'reorder_move_up', [1, 0]],
    ['b', 'reorder_move_down', [1, 3]],
    ['b', 'reorder_move_to_end', [1, 4]],
    ['a', 'reorder_move_down', [0, 2]],
    ['d', 'reorder_move_up', [3, 2]],
  ])('%s: %s reports %j', (name, action, args) => {
    const onReorder = list(['a', 'b', 'c', 'd']);
    const item = screen.getByTestId(`card_${name}`).parentElement!;
    fireEvent.click(within(item).getByRole('button', { name: action }));
    expect(onReorder.mock.calls).toEqual([args]);
  });
});

describe('end drop area', () => {
  test.each([
    [['a'], false],
    [['a', 'b'], true],
  ])('with %j it is there: %s', (names, shown) => {
    list(names);
    expect(screen.queryByTestId(reorderEndWidgetKey) !== null).toBe(shown);
  });
});
