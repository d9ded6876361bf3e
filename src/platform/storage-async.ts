// Storage with a promise: only the search history waits on it, so the start does without it.
import { readStored, setStorageSync } from './storage'

/** Rejects with `{ errMsg }` for a missing key or a failed read. */
export function getStorage(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let result: { found: boolean; value: unknown }
    try {
      result = readStored(key)
    } catch {
      reject({ errMsg: 'getStorage:fail' })
      return
    }
    if (result.found) resolve(result.value)
    else reject({ errMsg: 'getStorage:fail data not found' })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      setStorageSync(key, value)
      resolve()
    } catch {
      reject({ errMsg: 'setStorage:fail' })
    }
  })
}
