/** Where one cell of a staggered grid sits: its column, its top edge and its height, in layout units. */
export interface CellPlace {
  column: number;
  top: number;
  height: number;
}

export interface GridLayout {
  places: CellPlace[];
  /** The index of the cells of each column, top to bottom. */
  columns: number[][];
  /** Height of the tallest column (no gap below its last cell). */
  height: number;
}

/**
 * Places cells of known heights, in order, each into the column that is
 * shortest so far (the leftmost of equally short ones), with `gap` between
 * cells of a column. Heights come from the data, so the layout is known before
 * anything is drawn and does not move as cells appear.
 */
export function layoutStaggered(heights: readonly number[], columnCount: number, gap: number): GridLayout {
  const count = Math.max(1, Math.floor(columnCount));
  const bottoms = new Array<number>(count).fill(0);
  const columns = Array.from({ length: count }, () => [] as number[]);
  const places = heights.map((raw, index) => {
    const height = Number.isFinite(raw) && raw > 0 ? raw : 0;
    let column = 0;
    for (let c = 1; c < count; c += 1) {
      if (bottoms[c] < bottoms[column]) {
        column = c;
      }
    }
    const top = columns[column].length === 0 ? 0 : bottoms[column] + gap;
    bottoms[column] = top + height;
    columns[column].push(index);
    return { column, top, height };
  });
  return { places, columns, height: Math.max(0, ...bottoms) };
}

/** The first position in a column whose cell ends below `y`. */
function firstEndingBelow(column: readonly number[], places: readonly CellPlace[], y: number): number {
  let low = 0;
  let high = column.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const place = places[column[middle]];
    if (place.top + place.height <= y) {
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
    for (let at = firstEndingBelow(column, layout.places, top); at < column.length; at += 1) {
      const index = column[at];
      if (layout.places[index].top >= bottom) {
        break;
      }
      shown.push(index);
    }
  }
  return shown.sort((a, b) => a - b);
}
