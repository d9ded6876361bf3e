// File uploads and downloads: only forms with pictures and saved files use them, so they stay out
// of what the start loads.
import {
  DEFAULT_TIMEOUT,
  parseBody,
  send,
  type DownloadOptions,
  type HttpFailure,
  type HttpResult,
  type UploadOptions,
} from './http'
import { registerTempFile, tempFile } from './services/temp-files'

/**
 * Looks among the registered temporary files first, so picked or downloaded files need no request;
 * other paths are fetched. A network error and a non-ok status both end in the same rejection.
 */
async function fileAt(path: string): Promise<Blob> {
  const known = tempFile(path)
  if (known) return known
  try {
    const res = await fetch(path)
    if (res.ok) return await res.blob()
  } catch {
    // reported below
  }
  throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
}

export async function uploadFile(opts: UploadOptions): Promise<HttpResult> {
  const file = await fileAt(opts.filePath)
  const form = new FormData()
  // The array form can repeat a field name, which an object cannot; append keeps both values.
  const fields = Array.isArray(opts.formData) ? opts.formData : Object.entries(opts.formData ?? {})
  for (const [k, v] of fields) form.append(k, v)
  // A plain Blob has no name, so it gets a fixed one whatever its type.
  const fileName = file instanceof File ? file.name : 'image.png'
  form.append(opts.name, file, fileName)
  const reply = await send('uploadFile', {
    url: opts.url,
    method: 'POST',
    // no content-type: the browser writes the multipart boundary
    header: { ...opts.header },
    body: form,
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
  })
  // The status is passed on unchecked, so callers must look at statusCode themselves.
  return { statusCode: reply.statusCode, data: parseBody(reply.text) }
}

export async function downloadFile(opts: DownloadOptions): Promise<{ statusCode: number; tempFilePath: string }> {
  const reply = await send('downloadFile', {
    url: opts.url,
    method: 'GET',
    header: { ...opts.header },
    body: '',
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
  })
  // Without a blob in the reply, its text is wrapped in one, so the caller gets a temporary path
  // either way.
  const blob = reply.blob ?? new Blob([reply.text])
  return { statusCode: reply.statusCode, tempFilePath: registerTempFile(blob) }
}
