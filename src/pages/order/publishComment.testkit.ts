// Test kit of the review, refund and redemption pages: the order pages' fixture, with picture
// uploads answered too (each by the picked file's name) and the dialogs at hand.
import { setTransport } from '@/platform'
import { flush, startPages, type Answer, type Fields, type PageFixture } from './order.fixture'

export interface AftersaleFixture extends PageFixture {
  /** File names in the order their uploads were sent. */
  uploads: string[]
  /** The reply to an upload; may wait, or throw for a transport failure. */
  upload: (name: string) => Promise<Answer | { errorCode: number; data: { path?: string } }>
}

export async function startAftersale(): Promise<AftersaleFixture> {
  const base = await startPages()
  const f: AftersaleFixture = {
    ...base,
    uploads: [],
    upload: async (name) => ({ errorCode: 0, data: { path: `/uploadfiles/up/${name}` } }),
  }
  setTransport(async (req) => {
    if (req.body instanceof FormData) {
      const file = req.body.get('image') as File
      f.uploads.push(file.name)
      return { statusCode: 200, text: JSON.stringify(await f.upload(file.name)) }
    }
    const fields: Fields = Object.fromEntries(new URLSearchParams(String(req.body)))
    f.sent.push(fields)
    await f.holds[fields.act]
    const r = f.replies[fields.act]
    const reply = typeof r === 'function' ? r(fields) : (r ?? { errorCode: 0, msg: 'ok', data: [] })
    return { statusCode: 200, text: JSON.stringify(reply) }
  })
  return f
}

export const picture = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' })

/** A promise with its resolver, to hold a reply back. */
export function held<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

/** Text of the dialog showing last, '' when none shows. */
export const dialogText = (): string => dialogs().at(-1)?.textContent ?? ''

/** Taps a button of the dialog showing last. */
export async function answerDialog(which: 'confirm' | 'cancel'): Promise<void> {
  const dialog = dialogs().at(-1)
  if (!dialog) throw new Error('no dialog')
  dialog.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await flush(50)
}
