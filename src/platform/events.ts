// App-wide event channel, heard by every page and sub-window. Records cross it as JSON copies
// (as between script contexts on the phone), delivered later, one at a time, in send order.

export type EventListener = (record?: unknown) => void

interface Entry {
  fn: EventListener
  once: boolean
}

const listeners = new Map<string, Entry[]>()
const queue: Array<{ name: string; text: string | undefined }> = []
let draining = false

function add(name: string, fn: EventListener, once: boolean): void {
  const list = listeners.get(name) ?? []
  list.push({ fn, once })
  listeners.set(name, list)
}

export function $on(name: string, fn: EventListener): void {
  add(name, fn, false)
}

export function $once(name: string, fn: EventListener): void {
  add(name, fn, true)
}

/** With `fn`, removes only that listener; without, every listener of `name`. */
export function $off(name: string, fn?: EventListener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((e) => e.fn !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, record?: unknown): void {
  // copied now, so later changes by the sender do not travel
  queue.push({ name, text: record === undefined ? undefined : JSON.stringify(record) })
  if (!draining) {
    draining = true
    queueMicrotask(drain)
  }
}

function drain(): void {
  while (queue.length) {
    const { name, text } = queue.shift()!
    for (const entry of [...(listeners.get(name) ?? [])]) {
      // a listener removed by an earlier one in this round does not hear the event
      if (!listeners.get(name)?.includes(entry)) continue
      if (entry.once) removeEntry(name, entry)
      try {
        // every listener gets its own copy
        entry.fn(text === undefined ? undefined : JSON.parse(text))
      } catch (err) {
        console.error(`[events] listener of "${name}" failed`, err)
      }
    }
  }
  draining = false
}

function removeEntry(name: string, entry: Entry): void {
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((e) => e !== entry)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

/** Test hook: drops every listener and pending event. */
export function __resetEvents(): void {
  listeners.clear()
  queue.length = 0
}

/** Test hook: resolves once every event sent so far has been delivered (works under fake timers). */
export function __flushEvents(): Promise<void> {
  // queued behind the pending drain, which delivers everything, also what listeners send meanwhile
  return new Promise((resolve) => queueMicrotask(resolve))
}
