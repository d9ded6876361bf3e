// Settings of the later blocks (product lists, picture grid; see later-blocks.ts), apart from the
// other blocks' so that the start carries none of them.
import type { ApiFields } from '@/common/types'
import type { SaleCountdown } from '@/common/tool'
import { isRecord, listOf, num, recordOf, type Rec } from './settings'

// ---- image grid -------------------------------------------------------------------------------

export interface CubeArea {
  item: Rec
  left: number
  top: number
  width: number
  height: number
  border: { top: number; right: number; bottom: number; left: number }
}

export interface CubeLayout {
  gridWidth: number
  gridHeight: number
  margin: number
  areas: CubeArea[]
}

/** Cells are (S − 2·M) / col wide and S / col high; inner edges carry half the gap each. Null without rows or columns. */
export function cubeLayout(config: unknown, style: unknown, value: unknown, screenWidth: number): CubeLayout | null {
  const c = recordOf(config)
  const s = recordOf(style)
  const rows = num(c.row)
  const cols = num(c.col)
  if (rows <= 0 || cols <= 0) return null
  const margin = num(s.wrapmargin)
  const gap = num(s.margin) / 2
  const cellW = (screenWidth - 2 * margin) / cols
  const cellH = screenWidth / cols
  const areas = listOf(recordOf(value).list)
    .filter(isRecord)
    .map((item) => {
      const x = num(item.x)
      const y = num(item.y)
      const x1 = num(item.x1)
      const y1 = num(item.y1)
      return {
        item,
        left: x * cellW,
        top: y * cellH,
        width: (x1 - x) * cellW,
        height: (y1 - y) * cellH,
        border: {
          top: y === 0 ? 0 : gap,
          left: x === 0 ? 0 : gap,
          right: x1 === cols ? 0 : gap,
          bottom: y1 === rows ? 0 : gap,
        },
      }
    })
  return { gridWidth: screenWidth - 2 * margin, gridHeight: rows * cellH, margin, areas }
}

// ---- product requests -------------------------------------------------------------------------

function ids(value: unknown): unknown[] {
  return listOf(value)
}

/** Products block: categories with `limit`, else the listed ids, else six of the back-end's choice. */
export function goodsRequest(value: unknown): ApiFields {
  const v = recordOf(value)
  const list = ids(v.list)
  const cates = ids(v.cate_id)
  const fields: ApiFields = {
    pageSize: (cates.length ? v.limit : list.length ? list.length : 6) as ApiFields[string],
  }
  if (cates.length) fields.Cate_ID = cates.join(',')
  if (list.length) fields.Products_ID = list.join(',')
  return fields
}

/**
 * Group-buy and flash-sale blocks: the listed ids, as many as listed (or `limit` when categories
 * are named, which these requests do not narrow by); `placeholders` empty cards show meanwhile.
 */
export function offerRequest(
  value: unknown,
): { placeholders: number; pageSize: ApiFields[string]; Products_ID: string } | null {
  const v = recordOf(value)
  const list = ids(v.list)
  const cates = ids(v.cate_id)
  if (!list.length && !cates.length) return null
  return {
    placeholders: list.length,
    pageSize: (cates.length ? v.limit : list.length) as ApiFields[string],
    Products_ID: list.join(','),
  }
}

/** A tab's request; null when the tab names no category (its products are then none). */
export function tabRequest(tab: unknown): ApiFields | null {
  const t = recordOf(tab)
  const cates = ids(t.cate_id)
  if (!cates.length) return null
  return { pageSize: t.limit as ApiFields[string], Cate_ID: cates.join(',') }
}

// ---- countdowns -------------------------------------------------------------------------------

type Shown = Partial<SaleCountdown>

/** "距结束2天3时4分5秒": a missing part shows 0. */
export function countdownStrip(cd: Shown | null | undefined): string {
  const c = cd ?? {}
  const part = (n: number | undefined) => String(n ?? 0)
  return `距${c.is_start ? '结束' : '开始'}${part(c.d)}天${part(c.h)}时${part(c.m)}分${part(c.s)}秒`
}

/** The limited-sale line: parts stay blank until the first tick. */
export function saleLine(cd: Shown | null | undefined): string {
  const c = cd ?? {}
  const part = (n: number | undefined) => (n === undefined ? '' : String(n))
  return `距${c.is_start ? '结束' : '开始'}还有:${part(c.d)}天${part(c.h)}时${part(c.m)}分${part(c.s)}秒`
}
