// Region picker rows and the mobile number test shared by the address and profile forms.

export interface PickerRow {
  id: string
  name: string
}

/** Rows of a { id: name } map; whole-number keys come first in ascending order, as JS keeps them. */
export function array_change(map: Record<string, string> | null | undefined): PickerRow[] {
  if (!map) return []
  return Object.keys(map).map((id) => ({ id, name: map[id] }))
}

/** Position of the row with that id ("35" equals 35), or undefined. */
export function get_arr_index(
  rows: PickerRow[] | null | undefined,
  id: string | number | null | undefined,
): number | undefined {
  if (!rows || id === null || id === undefined) return undefined
  const idx = rows.findIndex((row) => (typeof id === 'number' ? row.id !== '' && Number(row.id) === id : row.id === id))
  return idx < 0 ? undefined : idx
}

/** Eleven digits: 1, then 3 to 9, then nine more. */
export function check_mobile(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && /^1[3-9]\d{9}$/.test(String(text))
}
