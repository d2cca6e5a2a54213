/**
 * Which rows of a long list are on screen: the geometry of a virtual list,
 * kept apart from the component so it is easy to test. Rows have a fixed
 * estimate until measured; measured heights are kept by row key.
 */
export interface RowItem {
  index: number;
  key: number;
  /** Distance of the row's top from the top of the list. */
  start: number;
  /** The row's height as placed: measured, or the estimate. */
  height: number;
}

export interface RowLayout {
  items: RowItem[];
  total: number;
}

export function layoutRows(
  count: number,
  keyOf: (index: number) => number,
  heightOf: (key: number) => number,
  scrollTop: number,
  viewport: number,
  overscan: number,
): RowLayout {
  const items: RowItem[] = [];
  const from = scrollTop - overscan;
  const to = scrollTop + viewport + overscan;
  let start = 0;
  for (let index = 0; index < count; index++) {
    const key = keyOf(index);
    const height = heightOf(key);
    if (start + height > from && start < to) items.push({ index, key, start, height });
    start += height;
  }
  return { items, total: start };
}
