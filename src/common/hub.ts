// The page-side event hub: shared by the pages of the main context only (sub-windows talk over the
// platform's app-wide channel instead). Delivery is immediate and the record is passed as given.
type Listener = (...args: unknown[]) => void

export interface EventHub {
  $on(name: string, fn: Listener): void
  $once(name: string, fn: Listener): void
  /** Without `fn` every listener of the name goes. */
  $off(name: string, fn?: Listener): void
  $emit(name: string, ...args: unknown[]): void
}

export function createHub(): EventHub {
  const listeners = new Map<string, Listener[]>()
  const hub: EventHub = {
    $on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    $once(name, fn) {
      const once: Listener & { original?: Listener } = (...args) => {
        hub.$off(name, once)
        fn(...args)
      }
      once.original = fn
      hub.$on(name, once)
    },
    $off(name, fn) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const left = (listeners.get(name) ?? []).filter(
        (l) => l !== fn && (l as Listener & { original?: Listener }).original !== fn,
      )
      if (left.length) listeners.set(name, left)
      else listeners.delete(name)
    },
    $emit(name, ...args) {
      // A copy, so a listener that removes itself does not skip the next one.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
  }
  return hub
}
