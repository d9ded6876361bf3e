// A list page of record cards: the records page by page, asked again on every show, one card of
// lines per record, and the list's state for the failed view.
import { computed } from 'vue'
import { onReachBottom, onShow } from '@/platform'
import { usePagedList, type ListStatus, type PageFetcher } from '@/common/paged-list'
import type { RecordLine } from './records'

export function useRecordCards<T>(fetchPage: PageFetcher, lines: (record: T) => RecordLine[]) {
  const list = usePagedList<T>(fetchPage)
  onShow(() => void list.restart())
  onReachBottom(() => void list.next())
  return { cards: computed(() => list.items.value.map(lines)), list: list as ListStatus }
}
