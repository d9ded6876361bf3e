/*
 * Checks that the promise from settled() stays pending while a tracked upload is unfinished, and
 * that a failed upload counts as finished. Cases end their uploads by hand through held(), and
 * isSettled() probes the waiting promise between those steps.
 */
import { describe, expect, it } from 'vitest'
import { usePendingUploads } from './uploads'

function held() {
  // The promise executor runs synchronously, so both placeholders are replaced before the return.
  let answer: (path: string) => void = () => {}
  let fail: (e: unknown) => void = () => {}
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

/** Whether a promise has settled once every handler already due has run. */
async function isSettled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  void p.then(
    () => (done = true),
    () => (done = true),
  )
  // A timer fires after the queued promise handlers have run; awaiting p itself would hang while
  // it is pending.
  await new Promise((r) => setTimeout(r, 0))
  return done
}

describe('usePendingUploads', () => {
  it('settles at once when nothing is uploading', async () => {
    const { uploading, settled } = usePendingUploads()
    expect(uploading.value).toBe(false)
    expect(await isSettled(settled())).toBe(true)
  })

  it('waits for every pending upload, a failed one included', async () => {
    const { uploading, track, settled } = usePendingUploads()
    const licence = held()
    const photo = held()
    const tracked = track(licence.promise)
    // Without this catch, the later photo.fail would surface as an unhandled rejection.
    track(photo.promise).catch(() => {})
    expect(tracked).toBe(licence.promise)
    expect(uploading.value).toBe(true)

    const ready = settled()
    licence.answer('/uploadfiles/licence.png')
    expect(await isSettled(ready)).toBe(false)
    photo.fail(new Error('上传失败'))
    expect(await isSettled(ready)).toBe(true)
    expect(uploading.value).toBe(false)
  })

  it('an upload started while waiting is waited for too', async () => {
    const { track, settled } = usePendingUploads()
    const first = held()
    const second = held()
    track(first.promise)
    const ready = settled()
    // Tracked after settled() was called: waiting only for the uploads pending at that call would
    // end at first.answer.
    track(second.promise)
    first.answer('/a.png')
    expect(await isSettled(ready)).toBe(false)
    second.answer('/b.png')
    expect(await isSettled(ready)).toBe(true)
  })
})
