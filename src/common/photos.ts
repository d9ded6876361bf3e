// Pictures a form uploads as soon as they are picked (the review and the refund forms). Each shown
// picture keeps its own stored path, so a failed upload or a deletion never shifts another
// picture's path onto the wrong picture. With `dropFailed` a picture whose upload gave no path
// leaves the form (the upload's failure message has told why), so the form shows only what it sends.
import { computed, ref, type Ref } from 'vue'

export const MAX_PHOTOS = 9

export interface Photo {
  /** Local path from the picker, shown and previewed. */
  path: string
  /** Stored path from the upload; null while uploading or when the upload gave none. */
  stored: string | null
  /** The upload has ended, well or not. */
  finished: boolean
  /** Place in the order uploads finished. */
  finishedAs: number
}

export interface PhotoSet {
  photos: Ref<Photo[]>
  /** Some shown picture is still uploading. */
  uploading: Ref<boolean>
  /** How many more the picker may give. */
  room: Ref<number>
  /** Shows the picked pictures at once; returns them for `settle`. */
  add(paths: string[]): Photo[]
  /** The uploads of `batch` ended: one stored path (or false) per picture, or a failure of all. */
  settle(batch: Photo[], stored: Array<string | false> | null): void
  remove(index: number): void
  /** Stored paths of the shown pictures, in shown order or in the order their uploads finished. */
  paths(order: 'shown' | 'finished'): string[]
}

export function usePhotos(options: { dropFailed?: boolean } = {}): PhotoSet {
  const photos = ref<Photo[]>([])
  let finishedCount = 0

  function add(paths: string[]): Photo[] {
    const fresh = paths.slice(0, MAX_PHOTOS - photos.value.length)
    photos.value.push(...fresh.map((path) => ({ path, stored: null, finished: false, finishedAs: 0 })))
    // the reactive copies, so settling them updates the screen
    return photos.value.slice(photos.value.length - fresh.length)
  }

  function settle(batch: Photo[], stored: Array<string | false> | null): void {
    batch.forEach((photo, i) => {
      const path = stored?.[i]
      photo.stored = path ? path : null
      photo.finished = true
      photo.finishedAs = ++finishedCount
    })
    if (options.dropFailed) photos.value = photos.value.filter((p) => !p.finished || p.stored)
  }

  function remove(index: number): void {
    photos.value.splice(index, 1)
  }

  function paths(order: 'shown' | 'finished'): string[] {
    const done = photos.value.filter((p) => p.finished && p.stored)
    if (order === 'finished') done.sort((a, b) => a.finishedAs - b.finishedAs)
    return done.map((p) => p.stored as string)
  }

  return {
    photos,
    uploading: computed(() => photos.value.some((p) => !p.finished)),
    room: computed(() => MAX_PHOTOS - photos.value.length),
    add,
    settle,
    remove,
    paths,
  }
}
