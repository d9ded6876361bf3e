// Forms with pictures send only once every started upload has answered, so nothing goes out with
// a picture still on its way.
import { computed, ref } from 'vue'

export function usePendingUploads() {
  const pending = ref(0)
  let waiting: Array<() => void> = []

  /** Counts an upload as pending until it answers, well or not; hands the same promise back. */
  function track<T>(upload: Promise<T>): Promise<T> {
    pending.value++
    const done = () => {
      pending.value--
      if (pending.value === 0) {
        const ready = waiting
        waiting = []
        ready.forEach((resolve) => resolve())
      }
    }
    upload.then(done, done)
    return upload
  }

  /** Resolves once no upload is pending (at once when none is). */
  function settled(): Promise<void> {
    return pending.value === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))
  }

  return { uploading: computed(() => pending.value > 0), track, settled }
}
