// Timers of page code run for the page that set them, as an answer does: a move asked for after
// the shopper left that page moves nobody.
import { answerInAct, currentAct } from './shell/stack'

function inActOf(fn: () => void): () => void {
  const act = { ...currentAct(), tapped: false }
  return () => answerInAct(act, fn)
}

/**
 * `setTimeout` for page code; `clearTimeout` cancels it. It still runs after its page has gone
 * (what it settles still settles), but a move it asks for then moves nobody.
 */
export function pageTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  return setTimeout(inActOf(fn), ms)
}

/** Waits `ms`; the code after it still runs for the page that waited, so its moves follow the rule. */
export function pageWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(inActOf(resolve), ms))
}
