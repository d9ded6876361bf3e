// Acts the app's core needs: shop configuration, the member record, logs and the image upload.
import { randomBytes } from 'node:crypto'
import { shopConfig } from '../data/shop'
import type { ActTable, DemoUser } from '../types'

const MAX_IMAGE_BYTES = 10 * 1024 * 1024

/** Image kind by its first bytes; the name or type the client sends is not trusted. */
export function imageKind(bytes: Buffer): { ext: string; type: string } | null {
  // Reading past the end of a short buffer gives undefined, which equals no signature byte, so
  // truncated files simply do not match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', type: 'image/png' }
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' }
  // RIFF is a container that WAV and AVI use too. Bytes 4 to 7 hold a size that varies, so the
  // format tag in bytes 8 to 11 has to be checked separately.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' }
  return null
}

/** The member record as replies carry it: a copy, so callers cannot change the stored one. */
export function userRecord(user: DemoUser): DemoUser {
  return structuredClone(user)
}

export const acts: ActTable = {
  // Sends a copy, so changes to the reply cannot reach the shared configuration.
  shopconfig: (ctx) => ctx.ok(structuredClone(shopConfig)),

  get_user_info: (ctx) => ctx.ok(userRecord(ctx.requireUser())),

  write_user_log: (ctx) => {
    const user = ctx.requireUser()
    ctx.state
      .bucket('userLog', () => [] as Array<{ User_ID: number; time: number }>)
      .push({
        User_ID: user.User_ID,
        time: Math.floor(Date.now() / 1000),
      })
    return ctx.ok()
  },

  clickRecord: (ctx) => {
    // Copied before the deletions, so the request's own fields stay intact and the token and
    // signature are not kept in the log.
    const record: Record<string, unknown> = { ...ctx.fields }
    for (const name of ['access_token', 'sign', 'timestamp', 'sortToken']) delete record[name]
    ctx.state.bucket('clickRecords', () => [] as Array<Record<string, unknown>>).push(record)
    return ctx.ok()
  },

  user_uuid_set: (ctx) => {
    const user = ctx.requireUser()
    // Holds one id per member: a later save replaces the earlier one, and clearing succeeds even
    // when nothing was saved.
    const clientIds = ctx.state.bucket('clientIds', () => new Map<number, string>())
    const action = ctx.text('action')
    if (action === 'save') {
      const uuid = ctx.text('uuid')
      if (!uuid) return ctx.fail('uuid不能为空')
      clientIds.set(user.User_ID, uuid)
      return ctx.ok()
    }
    if (action === 'clear') {
      clientIds.delete(user.User_ID)
      return ctx.ok()
    }
    return ctx.fail('action参数错误')
  },

  upload_image: (ctx) => {
    const file = ctx.file
    if (!file) return ctx.fail('没有文件')
    if (file.bytes.length > MAX_IMAGE_BYTES) return ctx.fail('图片不能超过10M')
    const kind = imageKind(file.bytes)
    if (!kind) return ctx.fail('只能上传图片')
    // The name comes from 12 random bytes, written as 24 hex digits, and the extension from the
    // detected kind. Nothing the client sent ends up in the path.
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    ctx.state.uploads.set(name, { type: kind.type, bytes: file.bytes })
    return ctx.ok({ path: `/uploadfiles/up/${name}` }, '上传成功')
  },
}
