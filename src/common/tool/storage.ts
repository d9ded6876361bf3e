import { ref } from 'vue'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, showModal } from '@/platform'

/**
 * Bumped by every write through `ls`, so state getters that fall back to storage see a value
 * stored after they were first read (the launch stores the shop configuration that way).
 */
export const storageRevision = ref(0)

function get(key: string): unknown {
  try {
    return getStorageSync(key)
  } catch {
    void showModal({ content: '获取Storage失败，key：' + key, showCancel: false }).catch(() => {})
    return undefined
  }
}

/**
 * Without force, null, a missing value and NaN are skipped (false is returned and the earlier
 * value stays); false, 0 and the empty text are stored.
 */
function set(key: string, value: unknown, force?: unknown): false | undefined {
  // loose on purpose: admits 0, false and ''
  if (!force && !value && value != 0) return false
  setStorageSync(key, value)
  storageRevision.value++
  return undefined
}

function remove(key: string): void {
  removeStorageSync(key)
  storageRevision.value++
}

function clear(): void {
  clearStorageSync()
  storageRevision.value++
}

/** The app's one door to persistent storage. */
export const ls = { get, set, remove, clear }
