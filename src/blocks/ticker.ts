// The one-second tick of the countdown blocks: it starts with the block and stops when the block
// goes, so a closed page leaves no timer behind.
import { onBeforeUnmount } from 'vue'

export const TICK_MS = 1000

export function useTicker(tick: () => void): void {
  const timer = setInterval(tick, TICK_MS)
  onBeforeUnmount(() => clearInterval(timer))
}
