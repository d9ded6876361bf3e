// Control of a <video> by its element id.

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

function videoOf(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  if (!el) return null
  return el instanceof HTMLVideoElement ? el : el.querySelector('video')
}

/** The element is looked up at every call, so a context made before the video renders still works. */
export function createVideoContext(id: string): VideoContext {
  const run = (fn: (v: HTMLVideoElement) => unknown) => {
    const v = videoOf(id)
    if (!v) return
    try {
      const r = fn(v)
      // play() refuses without a user gesture; that is not an error of the app
      if (r instanceof Promise) r.catch(() => {})
    } catch {
      // nothing to control
    }
  }
  return {
    play: () => run((v) => v.play()),
    pause: () => run((v) => v.pause()),
    stop: () =>
      run((v) => {
        v.pause()
        v.currentTime = 0
      }),
    seek: (seconds) => run((v) => (v.currentTime = seconds)),
    requestFullScreen: () => run((v) => v.requestFullscreen?.()),
    exitFullScreen: () => run(() => (document.fullscreenElement ? document.exitFullscreen() : undefined)),
  }
}
