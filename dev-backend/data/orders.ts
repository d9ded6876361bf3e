// The orders placed on this server, per member. The checkout creates them; the order, pay and
// refund acts read and move them on. Kept in the server state, so a test reset empties them.
import type { ServerState } from '../state'
import type { DemoUser } from '../types'

/** One bought line, as `prod_list` carries it. */
export interface StoredOrderLine {
  prod_id: number
  attr_id: number
  prod_name: string
  prod_img: string
  prod_price: string
  prod_count: number
  /** JSON text {attr_name}; '' for a product without options. */
  attr_info: string
  /** Promotion of the line ("pintuan", "spike", "flashsale", "gift") and its id; '' for none. */
  active: string
  active_id: string
  /** Pick-up store of the line; 0 for delivery. */
  store_id: number
}

/** The fields every order has; acts may keep more on it (see `StoredOrder`). */
export interface OrderFields {
  Order_ID: number
  User_ID: number
  Order_Type: string
  Order_Status: number
  Order_Status_desc: string
  /** Unix seconds. */
  Order_CreateTime: number
  Pay_time: number
  /** JSON text {shipping_id, Express, Price}. */
  Order_Shipping: string
  Order_ShippingID: string
  prod_list: StoredOrderLine[]
  Order_TotalAmount: string
  Order_TotalPrice: string
  Order_Fyepay: string
  Order_Yebc: string
  user_curagio_money: string
  Manjian_Cash: string
  Coupon_ID: number
  Coupon_Money: string
  /** Points spent on the order, taken from the member when it was created. */
  Integral_Consumption: number
  Integral_Money: string
  is_use_money: number
  Order_NeedInvoice: number
  Order_InvoiceInfo: string
  Order_Remark: string
  Order_IsVirtual: number
  /** Redemption code of a virtual order; '' otherwise. */
  Order_Code: string
  /** The store the order concerns: pick-up or shipping store; 0 for none. */
  Order_Store: number
  Is_Commit: number
  Address_ID: number
  Address_Name: string
  Address_Mobile: string
  Address_Province_name: string
  Address_City_name: string
  Address_Area_name: string
  Address_Town_name: string
  Address_Detailed: string
  user_name: string
  user_mobile: string
  ShopName: string
  ShopLogo: string
  obtain_desc: string
}

export type StoredOrder = OrderFields & Record<string, unknown>

export const ORDER_STATUS_DESC: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  0: '待确认',
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
}

export function statusDesc(status: number): string {
  return ORDER_STATUS_DESC[status] ?? ''
}

interface OrderBook {
  nextId: number
  orders: StoredOrder[]
}

const FIRST_ORDER_ID = 20001

function book(state: ServerState): OrderBook {
  return state.bucket('orders', (): OrderBook => ({ nextId: FIRST_ORDER_ID, orders: [] }))
}

function userIdOf(user: DemoUser | number): number {
  return typeof user === 'number' ? user : user.User_ID
}

/** Stores a new order under the next id and returns the stored record. */
export function createOrder(
  state: ServerState,
  fields: Omit<OrderFields, 'Order_ID' | 'Order_Status_desc'>,
): StoredOrder {
  const b = book(state)
  const order: StoredOrder = { ...fields, Order_ID: b.nextId++, Order_Status_desc: statusDesc(fields.Order_Status) }
  b.orders.push(order)
  return order
}

/** The member's order with that id; another member's order is not found. */
export function findOrder(state: ServerState, user: DemoUser | number, id: unknown): StoredOrder | undefined {
  const owner = userIdOf(user)
  return book(state).orders.find((o) => o.User_ID === owner && String(o.Order_ID) === String(id).trim())
}

/** The member's orders, newest first. */
export function ordersOf(state: ServerState, user: DemoUser | number): StoredOrder[] {
  const owner = userIdOf(user)
  return book(state)
    .orders.filter((o) => o.User_ID === owner)
    .reverse()
}

/** Moves an order to a status and keeps its description in step. */
export function setOrderStatus(order: StoredOrder, status: number): void {
  order.Order_Status = status
  order.Order_Status_desc = statusDesc(status)
}
