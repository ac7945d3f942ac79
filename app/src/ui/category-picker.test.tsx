/*
 * These tests render the picker in a simulated page and work it as a user would, finding the row,
 * the choices and the close button by role and accessible name. One runs at the first and last
 * positions with the initial report on; the other opens the sheet twice, choosing the first time
 * and closing the second. A spy on the callback shows what reached the owner.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPicker } from './category-picker';

const names = ['Baked Goods', 'Spreads', 'Cereals', 'Pasta'];
/**
 * Files count from 1 and positions from 0, so position 3 gives `/icons/4.svg`.
 */
const iconOf = (position: number) => `/icons/${position + 1}.svg`;

describe('CategoryPicker', () => {
  afterEach(() => cleanup());

  it.each([
    [0, 'Baked Goods', '/icons/1.svg'],
    [3, 'Pasta', '/icons/4.svg'],
  ])('started at %i shows %s with its icon and reports it at once', (start, title, icon) => {
    const onSelected = vi.fn();
    render(
      <CategoryPicker
        names={names}
        titleOf={(p) => names[p]}
        iconOf={iconOf}
        onSelected={onSelected}
        initialPosition={start}
        reportInitial
        label="Category"
      />,
    );
    const row = screen.getByRole('button', { name: `Category: ${title}` });
    expect(row.textContent).toBe(title);
    expect(
      row.querySelector<HTMLElement>('.tinted-icon')!.style.getPropertyValue('--tinted-icon-src'),
    ).toBe(`url("${icon}")`);
    // Comparing the whole call list also fails on a second report or an extra argument.
    expect(onSelected.mock.calls).toEqual([[start]]);
  });

  it('reports nothing at start unless asked; a tap on a choice reports it and closes', () => {
    const onSelected = vi.fn();
    render(
      <CategoryPicker
        names={names}
        titleOf={(p) => names[p]}
        iconOf={iconOf}
        onSelected={onSelected}
        label="Category"
      />,
    );
    expect(onSelected).not.toHaveBeenCalled();
    // The row's name carries the current selection, so opening by title also proves what is
    // selected.
    const open = (title: string) =>
      fireEvent.click(screen.getByRole('button', { name: `Category: ${title}` }));
    const choices = () =>
      within(screen.getByRole('radiogroup', { name: 'Category' })).getAllByRole('radio');

    open('Baked Goods');
    expect(choices().map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['Baked Goods', 'true'],
      ['Spreads', 'false'],
      ['Cereals', 'false'],
      ['Pasta', 'false'],
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Cereals' }));
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(screen.queryByRole('radiogroup')).toBeNull();

    // It opens again on what was chosen; the close button keeps it.
    open('Cereals');
    expect(screen.getByRole('heading', { name: 'Category' })).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Cereals');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Still the single call from the first opening: closing reports nothing.
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('button', { name: 'Category: Cereals' })).toBeTruthy();
  });
});
