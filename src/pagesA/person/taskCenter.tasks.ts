// What a task row of the task centre shows and where its button leads.
import { isFlag } from '@/common/types'

export interface UpgradeTask {
  img_url?: string
  name?: string
  desc?: string
  done?: number | string
  jump_url?: string
  cu?: unknown
}

/** The key of the follow task, whose button shows the follow QR code. */
export const FOLLOW_TASK = 'focus'

/** "去完成" for an open task, "已完成" for a done one, nothing for any other state. */
export function taskButton(task: UpgradeTask): '去完成' | '已完成' | null {
  if (isFlag(task.done, 0)) return '去完成'
  if (isFlag(task.done, 1)) return '已完成'
  return null
}

export type TaskMove = { kind: 'preview'; url: string } | { kind: 'switchTab' | 'open'; url: string }

/** What "去完成" does: the follow task previews the shop's QR code when it has one; the rest jump. */
export function taskMove(key: string, task: UpgradeTask, followQrcode: unknown): TaskMove {
  if (key === FOLLOW_TASK && typeof followQrcode === 'string' && followQrcode) {
    return { kind: 'preview', url: followQrcode }
  }
  const tab = !!task.cu && !isFlag(task.cu, 0)
  return { kind: tab ? 'switchTab' : 'open', url: task.jump_url ?? '' }
}
