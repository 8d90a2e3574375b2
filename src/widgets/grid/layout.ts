/** Where one cell of a staggered grid sits: its column, its top edge and its height, in layout units. */
export interface CellPlace {
  column: number;
  top: number;
  height: number;
}

/**
 * The places of a grid's cells, by index, in flat arrays: a list of thousands
 * is laid out with no object per cell.
 */
export interface GridLayout {
  /** How many cells. */
  count: number;
  /** Each cell's column. */
  column: Uint8Array;
  /** Each cell's top edge. */
  top: Float64Array;
  /** Each cell's height (0 for a broken one). */
  height: Float64Array;
  /** The index of the cells of each column, top to bottom. */
  columns: Int32Array[];
  /** Height of the tallest column (no gap below its last cell). */
  total: number;
}

/**
 * Places `count` cells of known heights, in order, each into the column that
 * is shortest so far (the leftmost of equally short ones), with `gap` between
 * cells of a column. Heights come from the data, so the layout is known before
 * anything is drawn and does not move as cells appear.
 */
export function layoutStaggered(
  count: number,
  heightAt: (index: number) => number,
  columnCount: number,
  gap: number,
): GridLayout {
  const columnsUsed = Math.max(1, Math.min(255, Math.floor(columnCount)));
  const cells = Math.max(0, Math.floor(count));
  const bottoms = new Float64Array(columnsUsed);
  const lengths = new Int32Array(columnsUsed);
  const members = Array.from({ length: columnsUsed }, () => new Int32Array(cells));
  const column = new Uint8Array(cells);
  const top = new Float64Array(cells);
  const height = new Float64Array(cells);
  for (let index = 0; index < cells; index += 1) {
    const raw = heightAt(index);
    const size = Number.isFinite(raw) && raw > 0 ? raw : 0;
    let shortest = 0;
    for (let c = 1; c < columnsUsed; c += 1) {
      if (bottoms[c] < bottoms[shortest]) {
        shortest = c;
      }
    }
    const at = lengths[shortest] === 0 ? 0 : bottoms[shortest] + gap;
    bottoms[shortest] = at + size;
    members[shortest][lengths[shortest]] = index;
    lengths[shortest] += 1;
    column[index] = shortest;
    top[index] = at;
    height[index] = size;
  }
  let total = 0;
  for (let c = 0; c < columnsUsed; c += 1) {
    total = Math.max(total, bottoms[c]);
  }
  const columns = members.map((list, c) => list.subarray(0, lengths[c]));
  return { count: cells, column, top, height, columns, total };
}

/** The place of the cell at `index`. */
export function placeOf(layout: GridLayout, index: number): CellPlace {
  return { column: layout.column[index], top: layout.top[index], height: layout.height[index] };
}

/** The first position in a column whose cell ends below `y`. */
function firstEndingBelow(column: Int32Array, layout: GridLayout, y: number): number {
  let low = 0;
  let high = column.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const index = column[middle];
    if (layout.top[index] + layout.height[index] <= y) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * The cells that meet the band from `top` to `bottom`, in their order. Each
 * column's cells grow downwards, so each column is searched by halving: the
 * cost depends on the cells shown, not on how many there are.
 */
export function cellsInBand(layout: GridLayout, top: number, bottom: number): number[] {
  const shown: number[] = [];
  for (const column of layout.columns) {
    for (let at = firstEndingBelow(column, layout, top); at < column.length; at += 1) {
      const index = column[at];
      if (layout.top[index] >= bottom) {
        break;
      }
      shown.push(index);
    }
  }
  return shown.sort((a, b) => a - b);
}
