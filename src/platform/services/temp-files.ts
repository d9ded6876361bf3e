// Files the app holds by a temporary path (picked images, canvas exports, downloads). The path is a
// blob URL; the map keeps the Blob itself so an upload can send the original file.

const files = new Map<string, Blob>()

export function registerTempFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export function tempFile(path: string): Blob | undefined {
  return files.get(path)
}
