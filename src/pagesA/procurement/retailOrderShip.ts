// Shipping one retail order: the order as the page reads it, the same-city services in their
// order, and the shipment request.
import type { ApiFields, Id, Num, OrderRecord } from '@/common/types'
import { takeLines, type RetailLine } from './retailOrder'

export const SAME_CITY = '同城配送'

export interface ShipShipping {
  shipping_id?: Id
  Express?: string
  Price?: string | number
}

export interface ShipOrder {
  Order_ID?: Id
  Order_Shipping: ShipShipping
  prod_list: RetailLine[]
  Order_TotalAmount?: Num
  Order_TotalPrice?: Num
  Order_CreateTime?: Num
  Pay_time?: Num
  Address_Name?: string
  Address_Province_name?: string
  Address_City_name?: string
  Address_Area_name?: string
  Address_Town_name?: string
  Address_Detailed?: string
  [field: string]: unknown
}

export interface CityService {
  id: string
  name: string
}

/**
 * An object passes through as it is, JSON text is parsed, and anything else gives `{}`. Text such
 * as "null" or "5" parses without an error but is no object, so it gives `{}` too, as does broken
 * JSON. Callers can therefore read `Express` without a check.
 */
function readShipping(value: unknown): ShipShipping {
  if (value && typeof value === 'object') return value as ShipShipping
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? (parsed as ShipShipping) : {}
  } catch {
    return {}
  }
}

export function emptyShipOrder(): ShipOrder {
  return { Order_Shipping: {}, prod_list: [] }
}

/**
 * Copies the record one level deep and normalises the two fields the page depends on; the others
 * stay as they arrived. Without a usable record, the empty order still has both.
 */
export function takeShipOrder(data: unknown): ShipOrder {
  if (!data || typeof data !== 'object') return emptyShipOrder()
  const order = data as OrderRecord
  return { ...order, Order_Shipping: readShipping(order.Order_Shipping), prod_list: takeLines(order.prod_list) }
}

/** Whole-number ids ascending, any other ids after them as they came. */
export function cityServices(data: unknown): CityService[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const entries = Object.entries(data as Record<string, unknown>).map(([id, name]) => ({ id, name: String(name) }))
  // Comparing as numbers puts 2 before 10, which text order would not. The ids stay text, so "01"
  // sorts as 1 but is still sent as "01".
  const whole = entries.filter((e) => /^\d+$/.test(e.id)).sort((a, b) => Number(a.id) - Number(b.id))
  const other = entries.filter((e) => !/^\d+$/.test(e.id))
  return [...whole, ...other]
}

export function isSameCity(order: ShipOrder): boolean {
  return order.Order_Shipping.Express === SAME_CITY
}

/** The line "付款时间": the payment time, or the order's time when it carries none. */
export function shipTime(order: ShipOrder): string | number | undefined {
  // A missing time becomes NaN and null or "0" becomes 0, so these fail the test and the creation
  // time takes over. The original value is returned, not the number.
  const paid = Number(order.Pay_time)
  if (Number.isFinite(paid) && paid > 0) return order.Pay_time
  const created = Number(order.Order_CreateTime)
  return Number.isFinite(created) && created > 0 ? order.Order_CreateTime : undefined
}

/**
 * A missing part still leaves its space: without a town, two spaces stand between area and street.
 */
export function addressLine(order: ShipOrder): string {
  return [
    order.Address_Name,
    order.Address_Province_name,
    order.Address_City_name,
    order.Address_Area_name,
    order.Address_Town_name,
    order.Address_Detailed,
  ]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join(' ')
}

export interface ShipForm {
  contact: string
  phone: string
  tracking: string
  remark: string
  serviceIndex: number
}

/** The request, or the message that stops it. */
export function shipRequest(
  order: ShipOrder,
  form: ShipForm,
  services: CityService[],
  storeId: Id | null,
): ApiFields | '请填写物流单号' {
  const fields: ApiFields = {
    Order_ID: order.Order_ID,
    // the buyer's delivery stays on the order; the field goes along empty
    Express: '',
    Address_Name: form.contact,
    Address_Mobile: form.phone,
    Order_Remark: form.remark,
    store_id: storeId,
  }
  // Returns before the tracking check, so a same-city order is never stopped for a missing number.
  if (isSameCity(order)) {
    // An index outside the list falls back to the first service; with an empty list `service` is
    // undefined and `city_express` is left out.
    const service = services[form.serviceIndex] ?? services[0]
    if (service) fields.city_express = service.id
    return fields
  }
  if (form.tracking === '') return '请填写物流单号'
  fields.ShippingID = form.tracking
  return fields
}
