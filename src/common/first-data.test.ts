/*
 * Drives useFirstData through its states with promises the test settles by hand, and checks which
 * errors count as no reply at all. Because load does not reject when the ask does, a case can
 * await it after a failure and then read the state.
 */
import { describe, expect, it } from 'vitest'
import { Dropped } from './latest'
import { noReply, useFirstData } from './first-data'

/** An ask whose answers the test gives, one per call. */
function asks() {
  const calls: Array<{ resolve: () => void; reject: (err: unknown) => void }> = []
  // The executor only stores the two callbacks, so an ask stays open until the test settles it;
  // load calls ask at once, which is why calls[0] exists right after.
  const ask = () => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject }))
  return { ask, calls }
}

describe('first data', () => {
  it('fails, stays failed while a retry is on its way, then is ready; one ask at a time', async () => {
    const { ask, calls } = asks()
    const data = useFirstData(ask)
    expect(data.state).toBe('loading')
    const first = data.load()
    expect(data.busy).toBe(true)
    calls[0].reject({ errMsg: 'request:fail' })
    await first
    expect([data.failed, data.busy]).toEqual([true, false])

    const again = data.load()
    // This call gets the promise already on its way, so calls holds two entries, not three.
    void data.load()
    expect(calls).toHaveLength(2)
    expect([data.failed, data.busy]).toEqual([true, true])
    calls[1].resolve()
    await again
    expect([data.ready, data.failed, data.busy]).toEqual([true, false, false])
  })

  it('once ready, a later ask that fails leaves it ready', async () => {
    const { ask, calls } = asks()
    const data = useFirstData(ask)
    const first = data.load()
    calls[0].resolve()
    await first
    const later = data.load()
    calls[1].reject({ errorCode: 1, msg: '失败' })
    await later
    expect(data.state).toBe('ready')
  })

  it('a dropped answer decides nothing', async () => {
    const { ask, calls } = asks()
    const data = useFirstData(ask)
    const first = data.load()
    calls[0].reject(new Dropped())
    await first
    expect(data.state).toBe('loading')
    expect(data.busy).toBe(false)
  })
})

describe('no reply', () => {
  // An errorCode, as text or number, means the back-end answered; undefined and plain errors have
  // none and count as lost, while Dropped is ruled out first.
  it.each([
    [{ errMsg: 'request:fail timeout' }, true],
    [new Error('offline'), true],
    [undefined, true],
    [{ errorCode: 1, msg: '暂无收货地址' }, false],
    [{ errorCode: '1', msg: '失败' }, false],
    [new Dropped(), false],
  ])('%o: %s', (err, lost) => {
    expect(noReply(err)).toBe(lost)
  })
})
