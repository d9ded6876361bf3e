// What the product result list asks the server for, and how its tabs and filter change that.

export const PAGE_SIZE = 6

/** How the current list was started; every further page is asked the same way. */
export type ListMode = 'default' | 'sales' | 'price' | 'filter'
export type OrderBy = '' | 'sales' | 'price'
/** 0 none, 1 ascending, 2 descending. */
export type Direction = 0 | 1 | 2
/** 0 no choice, 1 free shipping ("是"), 2 not free ("否"). */
export type Shipping = 0 | 1 | 2

export interface ListState {
  keyword: string
  cateId: string
  /** A coupon's product ids, passed on as they came; '' when the page was not opened with any. */
  productIds: string
  orderby: OrderBy
  isSheng: Direction
  minPrice: string
  maxPrice: string
  isShipping: Shipping
}

export type ListFields = Record<string, string | number>

/** The fields of every page of a list, bar `page` and `pageSize`. */
export function listFields(state: ListState, mode: ListMode, storeId: string): ListFields {
  const fields: ListFields = {}
  if (state.keyword !== '') {
    fields.Products_Name = state.keyword
    fields.prod_name = state.keyword
  } else if (state.cateId !== '') {
    fields.Cate_ID = state.cateId
    fields.cate_id = state.cateId
  }
  if (mode === 'sales') fields.order_by = 'sales'
  else if (mode === 'price') fields.order_by = 'price'
  else if (mode === 'filter') fields.order_by = state.orderby
  if ((mode === 'price' || mode === 'filter') && state.isSheng !== 0) {
    fields.order_by_direction = state.isSheng === 1 ? 'asc' : 'desc'
  }
  if (mode === 'filter') {
    fields.min_price = state.minPrice
    fields.max_price = state.maxPrice
    if (state.isShipping !== 0) fields.free_shipping = state.isShipping === 1 ? 1 : 0
  }
  if (state.productIds !== '') fields.Products_ID = state.productIds
  if (storeId !== '') {
    fields.store_id = storeId
    fields.is_selling = 1
  }
  return fields
}

export type SortTab = 0 | 1 | 2

/** The marked tab, order, direction and list mode after a tap on "默认" (0), "销量" (1) or "价格" (2). */
export function sortBy(
  tab: SortTab,
  direction: Direction,
): { active: SortTab; orderby: OrderBy; isSheng: Direction; mode: ListMode } {
  if (tab === 1) return { active: 1, orderby: 'sales', isSheng: 0, mode: 'sales' }
  if (tab === 2) return { active: 2, orderby: 'price', isSheng: direction === 1 ? 2 : 1, mode: 'price' }
  return { active: 0, orderby: '', isSheng: 0, mode: 'default' }
}

function isNumberText(text: string): boolean {
  return text.trim() === '' || Number.isFinite(Number(text))
}

/** The toast that refuses a price range, or null when it may be searched. Blank fields are allowed. */
export function priceRangeError(minPrice: string, maxPrice: string): string | null {
  if (!isNumberText(minPrice) || !isNumberText(maxPrice)) return '价格为数字'
  if (minPrice.trim() !== '' && maxPrice.trim() !== '' && Number(minPrice) > Number(maxPrice)) {
    return '最低价不能大于最高价'
  }
  return null
}
