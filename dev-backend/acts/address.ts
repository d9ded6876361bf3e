// The member's address book. Records are kept per member; names and codes of the regions are
// filled in from the region table on the way out, never taken from the request.
import { area } from '../../src/common/area-data'
import { outOfRangeProvinces, seedAddresses, type StoredAddress } from '../data/addresses'
import { streetsByDistrict } from '../data/region'
import type { ServerState } from '../state'
import type { ActContext, ActTable, ApiReply } from '../types'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * This limit and the next count whole characters, as readForm measures them.
 */
const MAX_NAME = 20
const MAX_DETAIL = 60

/**
 * One book holds the addresses of all members, told apart by User_ID. The next id only grows, so a
 * deleted id is not given out again.
 */
interface AddressBook {
  nextId: number
  list: StoredAddress[]
}

/**
 * The seeds are cloned because the acts edit records in place. Without the copy, changes would
 * leak into the seed data and from there into every later state. Ids continue above the highest
 * seed, so with 102 as the highest the next would be 103.
 */
function book(state: ServerState): AddressBook {
  return state.bucket('addresses', (): AddressBook => ({
    nextId: Math.max(...seedAddresses.map((a) => a.Address_ID)) + 1,
    list: structuredClone(seedAddresses),
  }))
}

/** The member's addresses: the default first, then the others in the order they were added. */
export function addressesOf(state: ServerState, userId: number): StoredAddress[] {
  // The array is new but its records are the stored ones, so callers can compare them by identity,
  // and changing one changes the book.
  const own = book(state).list.filter((a) => a.User_ID === userId)
  return [...own.filter((a) => a.Address_Is_Default === 1), ...own.filter((a) => a.Address_Is_Default !== 1)]
}

/**
 * Finds an address only if it belongs to the member, so someone else's id looks the same as a
 * missing one. Empty and 0 stand for no address. Ids are compared as text, which accepts numbers
 * and strings alike but does not match 0101 with 101.
 */
export function findAddress(state: ServerState, userId: number, id: unknown): StoredAddress | undefined {
  const text = String(id ?? '').trim()
  if (!text || text === '0') return undefined
  return book(state).list.find((a) => a.User_ID === userId && String(a.Address_ID) === text)
}

/**
 * Looks up each level under the path of its parents. An id without an entry gives an empty name
 * and no error, and town 0 means that no street was chosen.
 */
export function regionNames(
  a: Pick<StoredAddress, 'Address_Province' | 'Address_City' | 'Address_Area' | 'Address_Town'>,
) {
  return {
    Address_Province_name: area['0']?.[a.Address_Province] ?? '',
    Address_City_name: area[`0,${a.Address_Province}`]?.[a.Address_City] ?? '',
    Address_Area_name: area[`0,${a.Address_Province},${a.Address_City}`]?.[a.Address_Area] ?? '',
    Address_Town_name: a.Address_Town ? (streetsByDistrict.get(a.Address_Area)?.[a.Address_Town] ?? '') : '',
  }
}

/** The address as replies carry it. */
export function addressRecord(a: StoredAddress): Record<string, unknown> {
  return {
    ...a,
    ...regionNames(a),
    Address_Province_code: String(a.Address_Province),
    Address_City_code: String(a.Address_City),
    Address_Area_code: String(a.Address_Area),
    Address_Town_code: a.Address_Town ? String(a.Address_Town) : '',
  }
}

/**
 * The province alone decides. The result is reported to the client and does not prevent saving.
 */
export function deliversTo(a: Pick<StoredAddress, 'Address_Province'>): boolean {
  return !outOfRangeProvinces.has(a.Address_Province)
}

/**
 * The two omitted ids are set by the server, so the form cannot choose them.
 */
type AddressFields = Omit<StoredAddress, 'Address_ID' | 'User_ID'>

/**
 * Accepts digits only, with spaces around them allowed: 35 is a number, while an empty text, -1
 * and 1.5 give null.
 */
function wholeId(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text) : null
}

/** The form's fields checked; a message for the first problem. */
function readForm(ctx: ActContext): AddressFields | string {
  // Returns either the cleaned fields or a message, and callers tell them apart by type. Nothing
  // is stored here, so a refused form leaves the book unchanged.
  const name = ctx.text('Address_Name').trim()
  if (!name) return '请输入收货人姓名'
  // Array.from splits by code point, so a character outside the basic plane counts as one, where
  // length would count two.
  if (Array.from(name).length > MAX_NAME) return '收货人姓名不能超过20个字'
  const mobile = ctx.text('Address_Mobile').trim()
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  const province = wholeId(ctx.text('Address_Province'))
  const city = wholeId(ctx.text('Address_City'))
  const district = wholeId(ctx.text('Address_Area'))
  // The null tests come first, so the lookups run only with real numbers. Each level is then
  // searched under the one above it, which rejects a city of another province.
  if (
    province === null ||
    city === null ||
    district === null ||
    !area['0']?.[province] ||
    !area[`0,${province}`]?.[city] ||
    !area[`0,${province},${city}`]?.[district]
  )
    return '请选择正确的收货地区'
  // The street is optional: an absent value becomes 0, since wholeId would turn an empty text into
  // null and cause a refusal.
  const town = wholeId(ctx.text('Address_Town') || '0')
  if (town === null || (town !== 0 && !streetsByDistrict.get(district)?.[town])) return '街道信息有误'
  const detail = ctx.text('Address_Detailed').trim()
  if (!detail) return '请填写详细地址'
  if (Array.from(detail).length > MAX_DETAIL) return '详细地址不能超过60个字'
  return {
    Address_Name: name,
    Address_Mobile: mobile,
    Address_Province: province,
    Address_City: city,
    Address_Area: district,
    Address_Town: town,
    Address_Detailed: detail,
    Address_Is_Default: ctx.text('Address_Is_Default') === '1' ? 1 : 0,
  }
}

/**
 * Clears the flag on the member's other addresses and then sets it on the target, so that at most
 * one is the default. Other members' addresses in the shared list are not touched.
 */
function makeDefault(state: ServerState, target: StoredAddress): void {
  for (const a of book(state).list) if (a.User_ID === target.User_ID && a !== target) a.Address_Is_Default = 0
  target.Address_Is_Default = 1
}

export const acts: ActTable = {
  get_address: (ctx): ApiReply => {
    const user = ctx.requireUser()
    const list = addressesOf(ctx.state, user.User_ID)
    // the address asked for comes first; an id that is not the member's changes nothing
    const asked = findAddress(ctx.state, user.User_ID, ctx.text('Address_ID'))
    // Comparing by identity works because both lookups return the stored records, so the asked
    // address is moved to the front and not listed twice.
    const ordered = asked ? [asked, ...list.filter((a) => a !== asked)] : list
    return ctx.ok(ordered.map(addressRecord))
  },

  add_address: (ctx) => {
    const user = ctx.requireUser()
    const form = readForm(ctx)
    if (typeof form === 'string') return ctx.fail(form)
    const b = book(ctx.state)
    // Must be read before the push, or the new address would count itself and an empty book would
    // never be recognised.
    const first = addressesOf(ctx.state, user.User_ID).length === 0
    // The flag starts at 0 whatever the form says, and makeDefault alone raises it, which also
    // clears the previous default.
    const stored: StoredAddress = { ...form, Address_ID: b.nextId++, User_ID: user.User_ID, Address_Is_Default: 0 }
    b.list.push(stored)
    if (first || form.Address_Is_Default === 1) makeDefault(ctx.state, stored)
    return ctx.ok({ Address_ID: stored.Address_ID, send_flag: deliversTo(stored) ? 1 : 0 }, '保存成功')
  },

  edit_address: (ctx) => {
    const user = ctx.requireUser()
    const stored = findAddress(ctx.state, user.User_ID, ctx.text('Address_ID'))
    if (!stored) return ctx.fail('收货地址不存在')
    const form = readForm(ctx)
    if (typeof form === 'string') return ctx.fail(form)
    // The form carries neither id, so the address keeps its number and its owner. The record is
    // changed in place and holds its position in the list.
    Object.assign(stored, form)
    if (form.Address_Is_Default === 1) makeDefault(ctx.state, stored)
    return ctx.ok({ Address_ID: stored.Address_ID, send_flag: deliversTo(stored) ? 1 : 0 }, '保存成功')
  },

  del_address: (ctx) => {
    const user = ctx.requireUser()
    const stored = findAddress(ctx.state, user.User_ID, ctx.text('Address_ID'))
    if (!stored) return ctx.fail('收货地址不存在')
    const b = book(ctx.state)
    b.list = b.list.filter((a) => a !== stored)
    // the member keeps a default while any address is left
    const rest = addressesOf(ctx.state, user.User_ID)
    // The removed address held the flag, so none of the rest does, and the first of them is the
    // one added earliest.
    if (stored.Address_Is_Default === 1 && rest.length) makeDefault(ctx.state, rest[0])
    return ctx.ok({}, '删除成功')
  },
}
