// The QR-code tiles and the poster request: the server composes every poster, the phone names the
// kind of code, the template and the sharer.
import type { FuncModule } from '@/common/distribution'
import type { ApiFields, Id } from '@/common/types'

/** The kinds of code the entry page offers, with the poster page's `type` for each. */
const KIND_TYPES: Record<string, number> = { erweima_weixin: 0, erweima_tuiguang: 1 }

export interface PosterTile {
  img: string
  name: string
  url: string
}

/** The module's children that name a known kind of code, in their order. */
export function posterTiles(module: FuncModule | undefined): PosterTile[] {
  const children = Array.isArray(module?.child) ? module.child : []
  return children
    .filter((c) => typeof c.field === 'string' && c.field in KIND_TYPES)
    .map((c) => ({
      img: String(c.img ?? ''),
      name: String(c.name ?? ''),
      url: '/pagesA/fenxiao/shareQrcode?type=' + KIND_TYPES[c.field as string] + '&again=0',
    }))
}

export interface PosterTemplate {
  id: Id
  img: string
  [field: string]: unknown
}

/** The templates with their thumbnail addresses ("-r200" after the picture's path). */
export function thumbnails(data: unknown): PosterTemplate[] {
  if (!Array.isArray(data)) return []
  return (data as PosterTemplate[]).map((t) => ({ ...t, img: String(t.img ?? '') + '-r200' }))
}

/** One poster request: the page's `type` and `again` as they came, the sharer and the template. */
export function posterFields(
  type: string,
  again: string,
  ownerId: Id | undefined,
  template: PosterTemplate,
): ApiFields {
  return { type, again, owner_id: ownerId, poster_id: template.id }
}
