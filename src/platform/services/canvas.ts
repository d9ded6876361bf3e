// Canvas export to an image file, and saving an image "to the album" (a download in the browser).
import { registerTempFile, tempFile } from './temp-files'

export function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  opts: { fileType?: 'png' | 'jpg'; quality?: number } = {},
): Promise<string> {
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(registerTempFile(blob)) : reject({ errMsg: 'canvasToTempFilePath:fail' })),
        type,
        opts.quality,
      )
    } catch {
      // a canvas tainted by a foreign image cannot be read
      reject({ errMsg: 'canvasToTempFilePath:fail' })
    }
  })
}

const saved: string[] = []

/** Test hook: paths saved so far. */
export function __savedImages(): string[] {
  return saved.slice()
}

export function __resetCanvas(): void {
  saved.length = 0
}

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!filePath) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail invalid file' })
  saved.push(filePath)
  const blob = tempFile(filePath)
  const ext = blob?.type === 'image/jpeg' ? 'jpg' : 'png'
  const a = document.createElement('a')
  a.href = filePath
  a.download = `kestrova-${Date.now()}.${ext}`
  // an address the browser will not download opens beside the app instead of replacing it
  a.target = '_blank'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

/** Decodes an image file (a temporary path or an address) so that a canvas can draw it. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}
