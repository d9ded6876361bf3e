// A list that the server hands out page by page, with its `totalCount`.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { askAgainOnShow } from './first-data'
import { createGeneration, isDropped } from './latest'

/** The part of a list reply the paging reads: the page's entries and the size of the whole list. */
export interface PageReply {
  data?: unknown
  totalCount?: number | string | null
}

export type PageFetcher = (page: number) => Promise<PageReply>

export interface PagedList<T> {
  /** Entries of every page received so far, in arrival order. */
  items: Ref<T[]>
  /** Number of the last page that arrived; 0 before the first one. */
  page: Ref<number>
  /** `totalCount` of the last reply; null before the first one. */
  totalCount: Ref<number | null>
  loading: Ref<boolean>
  /** The list holds everything the server has. */
  finished: ComputedRef<boolean>
  /**
   * The first page did not come: the list is lost, not empty. It stays so while a retry is on its
   * way; a dropped answer decides nothing.
   */
  firstFailed: ComputedRef<boolean>
  /** The server answered and the list holds nothing. */
  empty: ComputedRef<boolean>
  /** Empties the list and asks for page 1; replies to the list it replaces are dropped. */
  restart(): Promise<void>
  /** Asks for the page after the last one received (or again for one that failed). */
  next(): Promise<void>
}

function readTotal(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

export function usePagedList<T>(fetchPage: PageFetcher): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const totalCount = ref<number | null>(null)
  const loading = ref(false)
  // a page that came back empty ends the list, whatever totalCount claims
  const exhausted = ref(false)
  const failed = ref(false)
  const generation = createGeneration()
  let latest = generation.ask()

  const finished = computed(
    () => exhausted.value || (totalCount.value !== null && items.value.length >= totalCount.value),
  )
  const firstFailed = computed(() => failed.value && page.value === 0)
  const empty = computed(() => page.value > 0 && items.value.length === 0)

  async function load(wanted: number): Promise<void> {
    const mine = latest
    loading.value = true
    let reply: PageReply
    try {
      reply = await fetchPage(wanted)
    } catch (err) {
      // stays on the last good page, so the next bottom reach asks for this one again
      if (mine()) {
        if (!isDropped(err)) failed.value = true
        loading.value = false
      }
      return
    }
    if (!mine()) return
    failed.value = false
    const entries = Array.isArray(reply?.data) ? (reply.data as T[]) : []
    items.value = items.value.concat(entries)
    page.value = wanted
    const total = readTotal(reply?.totalCount)
    totalCount.value = total ?? items.value.length
    exhausted.value = entries.length === 0
    loading.value = false
  }

  function restart(): Promise<void> {
    latest = generation.ask()
    // a later page that failed belonged to the list this one replaces
    if (page.value > 0) failed.value = false
    items.value = []
    page.value = 0
    totalCount.value = null
    exhausted.value = false
    return load(1)
  }

  function next(): Promise<void> {
    if (loading.value) return Promise.resolve()
    // nothing to page before the first reply, unless that first request failed
    if (page.value === 0 && !failed.value) return Promise.resolve()
    if (finished.value) return Promise.resolve()
    return load(page.value + 1)
  }

  askAgainOnShow(
    () => firstFailed.value && !loading.value,
    () => void restart(),
  )

  return { items, page, totalCount, loading, finished, firstFailed, empty, restart, next }
}

/** What a view needs to tell a lost list from an empty one and to ask for it again. */
export type ListStatus = Pick<PagedList<unknown>, 'firstFailed' | 'empty' | 'loading' | 'restart'>
