// Streets of a district: the one level of regions the app does not carry itself.
import { streetsByDistrict } from '../data/region'
import type { ActTable } from '../types'

export const acts: ActTable = {
  get_town: (ctx) => {
    const streets = streetsByDistrict.get(ctx.num('a_id', -1))
    return ctx.ok(streets ? [{ ...streets }] : [])
  },
}
