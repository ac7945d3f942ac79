import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPicker } from './category-picker';

// jsdom has no IntersectionObserver; the wheel only asks whether it is on screen.
globalThis.IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;

const names = ['Baked Goods', 'Spreads', 'Cereals', 'Pasta'];
const iconOf = (position: number) => `/icons/${position + 1}.svg`;

function turnWheel(position: number): void {
  const column = document.querySelector('ion-picker-column');
  act(() => {
    column!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: position } }));
  });
}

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
    expect(onSelected.mock.calls).toEqual([[start]]);
  });

  it('reports nothing at start unless asked, reports each turn', () => {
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
    fireEvent.click(screen.getByRole('button', { name: 'Category: Baked Goods' }));
    expect(document.querySelectorAll('ion-picker-column-option')).toHaveLength(4);

    for (const position of [1, 2, 3]) turnWheel(position);
    expect(onSelected.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByRole('button', { name: 'Category: Pasta' })).toBeTruthy();

    expect(screen.getByRole('button', { name: 'Category: Pasta' })).toBeTruthy();
    expect(onSelected).toHaveBeenCalledTimes(3);

    // The sheet says what it picks, and closes by its button.
    expect(screen.getByRole('heading', { name: 'Category' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Category: Pasta' })).toBeTruthy();
  });
});
