import { boardSize, type SnakeState } from './snake-step';

/** The snake's colour on the black board. */
export const snakeColor = '#4caf50';
const boardColor = '#000000';

/** Cell size in CSS pixels: a twentieth of the screen's shorter side, never more than fits. */
export function cellSizeFor(
  screenWidth: number,
  screenHeight: number,
  areaWidth: number,
  areaHeight: number,
): number {
  const byScreen = Math.min(screenWidth, screenHeight) / boardSize;
  const byArea = Math.min(areaWidth, areaHeight) / boardSize;
  return Math.max(0, Math.min(byScreen, byArea));
}

/**
 * Draws the board on a canvas sized in device pixels, so it stays sharp on dense screens. The
 * food pictures are drawn once per size into small bitmaps, so a frame only copies them.
 */
export class BoardPainter {
  private cellPixels = 0;
  private readonly sprites = new Map<HTMLImageElement, HTMLCanvasElement>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly glutenFreePictures: readonly HTMLImageElement[],
    private readonly glutenPictures: readonly HTMLImageElement[],
  ) {}

  /** Sizes the canvas for a cell size in CSS pixels at the given pixel ratio. */
  resize(cellSize: number, pixelRatio: number): void {
    const side = cellSize * boardSize;
    const pixels = Math.round(side * pixelRatio);
    this.canvas.style.width = `${side}px`;
    this.canvas.style.height = `${side}px`;
    if (this.canvas.width !== pixels) this.canvas.width = pixels;
    if (this.canvas.height !== pixels) this.canvas.height = pixels;
    const cell = pixels / boardSize;
    if (cell !== this.cellPixels) {
      this.cellPixels = cell;
      this.sprites.clear();
    }
  }

  /** Draws every loaded picture into its bitmap now, so no step pays for it during play. */
  prepare(): void {
    for (const picture of [...this.glutenFreePictures, ...this.glutenPictures])
      this.sprite(picture);
  }

  private sprite(picture: HTMLImageElement | undefined): HTMLCanvasElement | undefined {
    if (!picture || !picture.complete || picture.naturalWidth === 0) return undefined;
    let sprite = this.sprites.get(picture);
    if (!sprite) {
      sprite = document.createElement('canvas');
      sprite.width = sprite.height = Math.max(1, Math.ceil(this.cellPixels));
      sprite.getContext('2d')?.drawImage(picture, 0, 0, sprite.width, sprite.height);
      this.sprites.set(picture, sprite);
    }
    return sprite;
  }

  paint(state: SnakeState): void {
    // An opaque canvas (the board is black) spares the browser from blending it with the page.
    const context = this.canvas.getContext('2d', { alpha: false });
    if (!context || this.cellPixels === 0) return;
    const cell = this.cellPixels;
    context.fillStyle = boardColor;
    context.fillRect(0, 0, this.canvas.width, this.canvas.height);
    context.fillStyle = snakeColor;
    for (const { x, y } of state.snake) {
      context.beginPath();
      context.arc((x + 0.5) * cell, (y + 0.5) * cell, cell / 2, 0, 2 * Math.PI);
      context.fill();
    }
    const food = this.sprite(this.glutenFreePictures[state.foodImageIndex]);
    if (food) context.drawImage(food, state.food.x * cell, state.food.y * cell, cell, cell);
    const gluten = this.sprite(this.glutenPictures[state.glutenImageIndex]);
    if (gluten) {
      context.drawImage(gluten, state.glutenFood.x * cell, state.glutenFood.y * cell, cell, cell);
    }
  }
}
