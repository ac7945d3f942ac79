/** `entries` with `key` put back at position `place` (or last, when fewer entries are left). */
export function withEntryAt<V>(
  entries: ReadonlyMap<number, V>,
  place: number,
  key: number,
  value: V,
): ReadonlyMap<number, V> {
  const list = [...entries].filter(([each]) => each !== key);
  list.splice(Math.max(0, Math.min(place, list.length)), 0, [key, value]);
  return new Map(list);
}
