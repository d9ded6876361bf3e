// The 60-second SMS countdown of the login and mobile pages: 60 down to 0 once a second, and one
// second after 0 a new code may be asked for.
import { onBeforeUnmount, ref } from 'vue'

export function useSmsCountdown(start = 60) {
  const countdownNum = ref(start)
  const countdownStatus = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown() {
    stop()
    countdownStatus.value = true
    timer = setInterval(() => {
      if (countdownNum.value > 0) {
        countdownNum.value--
        return
      }
      stop()
      countdownNum.value = start
      countdownStatus.value = false
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { countdownNum, countdownStatus, startCountdown }
}
