/*
 * Checks the SVG path made by qrCodeDrawing against the QR matrix of the same text, by turning the
 * path back into a grid of modules and comparing the two.
 */
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { QR_ERROR_CORRECTION, qrCodeDrawing } from './qrDrawing';

/** The modules a drawing paints, read back from its path as a scanner would see them. */
function paintedModules(path: string, cellSize: number, edge: number): number[][] {
  const grid = Array.from({ length: edge }, () => new Array<number>(edge).fill(0));
  for (const [, x, y, toX] of path.matchAll(/M([\d.]+) ([\d.]+)H([\d.]+)/g)) {
    // A stroke runs along the middle of its row, so y divided by the cell size is the row plus a
    // half: with cells of 10, a y of 25 gives 2.5, and so row 2.
    const row = Math.floor(Number(y) / cellSize);
    const from = Math.round(Number(x) / cellSize);
    const to = Math.round(Number(toX) / cellSize);
    // Adding, rather than setting to 1, turns a module painted twice into a 2, which no longer
    // equals the matrix.
    for (let column = from; column < to; column++) grid[row][column] += 1;
  }
  return grid;
}

describe('qrCodeDrawing', () => {
  it.each([
    ['a membership code', '1001_55'],
    ['a trial code', '1001_7'],
    ['a long number', '9876543210_123456789'],
    ['a large code', 'x'.repeat(300)],
  ])('paints exactly the dark modules of %s, each once, the last column included', (_, value) => {
    const matrix = genMatrix(value, QR_ERROR_CORRECTION);
    const drawing = qrCodeDrawing(value, 250);
    expect(drawing).not.toBeNull();
    const { path, cellSize, size } = drawing!;
    expect(size).toBe(250);
    expect(cellSize).toBeCloseTo(250 / matrix.length);
    expect(paintedModules(path, cellSize, matrix.length)).toEqual(matrix);
    // The finder patterns reach the right edge: a run ending there is drawn.
    expect(matrix[0][matrix.length - 1]).toBe(1);
  });

  it('draws nothing for a text that no code can hold', () => {
    expect(qrCodeDrawing('9'.repeat(8000), 250)).toBeNull();
  });
});
