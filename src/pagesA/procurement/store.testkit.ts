// Tests of the store pages: holding back the replies of one act, so that a second tap lands while
// the first request is still on its way.
import { setTransport } from '@/platform'
import { flush, type PageFixture } from '@/pages/order/order.fixture'

export interface HeldAct {
  /** Requests of the act sent so far, held or not. */
  count(): number
  /** Lets every held reply through in the order asked (or only the one held at `which`), then lets the page settle. */
  release(which?: number): Promise<void>
}

/** Answers as the fixture does, but holds every reply of `act` (and of `match`) until released. */
export function holdAct(f: PageFixture, act: string, match: (fields: Record<string, string>) => boolean = () => true) {
  const waiting: Array<(() => void) | null> = []
  setTransport(async (req) => {
    const fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    f.sent.push(fields)
    if (fields.act === act && match(fields)) await new Promise<void>((go) => waiting.push(go))
    const r = f.replies[fields.act]
    const reply = typeof r === 'function' ? r(fields) : (r ?? { errorCode: 0, msg: 'ok', data: [] })
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  const held: HeldAct = {
    count: () => f.sent.filter((s) => s.act === act && match(s)).length,
    async release(which) {
      const gates = which === undefined ? waiting.map((_, i) => i) : [which]
      for (const i of gates) {
        waiting[i]?.()
        waiting[i] = null
      }
      await flush()
    },
  }
  return held
}
