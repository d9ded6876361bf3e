// One-shot location and showing a place on a map. The stand-in answers with a fixed demo position.
import { showModal } from '../ui'

export interface Position {
  latitude: number
  longitude: number
}

/** GCJ-02, central Shanghai. */
export const DEMO_POSITION: Readonly<Position> = Object.freeze({ latitude: 31.2304, longitude: 121.4737 })

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

let next: Position | 'fail' | null = null
const opened: MapPlace[] = []

/** Test hook: answer with this position, or fail; null restores the demo position. */
export function __setLocation(value: Position | 'fail' | null): void {
  next = value
}

/** Test hook: the places opened on the map so far. */
export function __openedLocations(): MapPlace[] {
  return opened.map((p) => ({ ...p }))
}

export function __resetLocation(): void {
  next = null
  opened.length = 0
}

export function getLocation(_opts: { type: 'gcj02' } = { type: 'gcj02' }): Promise<Position> {
  if (next === 'fail') return Promise.reject({ errMsg: 'getLocation:fail' })
  return Promise.resolve({ ...(next ?? DEMO_POSITION) })
}

export function openLocation(place: MapPlace): Promise<void> {
  opened.push({ ...place })
  // no map app in the browser: say where the map would open
  void showModal({
    title: place.name || '位置',
    content: `${place.address ?? ''}\n${place.latitude}, ${place.longitude}`.trim(),
    showCancel: false,
  })
  return Promise.resolve()
}
