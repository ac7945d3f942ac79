import type { Direction } from './snake-step';

/** How far a finger moves before the drag counts as horizontal or vertical. */
const slop = 8;

interface Drag {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  axis?: 'horizontal' | 'vertical';
}

/**
 * Turns pointer drags into directions. A drag settles on the axis it first moves along; from
 * then on every movement along that axis names a direction at once, as a drag update would.
 */
export class SwipeTracker {
  private drag: Drag | undefined;

  down(id: number, x: number, y: number): void {
    this.drag = { id, startX: x, startY: y, lastX: x, lastY: y };
  }

  move(id: number, x: number, y: number): Direction | undefined {
    const drag = this.drag;
    if (!drag || drag.id !== id) return undefined;
    if (!drag.axis) {
      const dx = Math.abs(x - drag.startX);
      const dy = Math.abs(y - drag.startY);
      if (Math.max(dx, dy) < slop) return undefined;
      drag.axis = dx >= dy ? 'horizontal' : 'vertical';
      drag.lastX = drag.startX;
      drag.lastY = drag.startY;
    }
    const delta = drag.axis === 'horizontal' ? x - drag.lastX : y - drag.lastY;
    drag.lastX = x;
    drag.lastY = y;
    if (delta === 0) return undefined;
    if (drag.axis === 'horizontal') return delta > 0 ? 'right' : 'left';
    return delta > 0 ? 'down' : 'up';
  }

  up(id: number): void {
    if (this.drag?.id === id) this.drag = undefined;
  }
}
