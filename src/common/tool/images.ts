import { chooseImage, showModal, uploadFile } from '@/platform'
import { apiBaseUrl } from '../config'
import { toFormPairs, type FormPairs, type RequestRecord } from '../interceptors/sign'
import { toast } from '../notice'

export const UPLOAD_PATH = '/api/little_program/shopconfig.php'

export interface PickedFile {
  path: string
  file?: File
}

/** Picked images, each with its path; rejects with false on cancel or failure. */
export function chooseImageByPromise({
  count = 1,
  sizeType = ['original', 'compressed'],
}: { count?: number; sizeType?: string[] } = {}): Promise<PickedFile[]> {
  void sizeType // the picker keeps every size
  return chooseImage({ count }).then(
    (res) => res.tempFilePaths.map((path, i) => ({ path, file: res.tempFiles[i] })),
    () => Promise.reject(false),
  )
}

function storedPath(body: unknown): string | false {
  let reply = body ?? {}
  if (typeof reply === 'string') {
    try {
      reply = reply ? JSON.parse(reply) : {}
    } catch {
      reply = {}
    }
  }
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const path = typeof data === 'object' && data !== null ? (data as { path?: unknown }).path : undefined
  return path ? String(path) : false
}

/**
 * Uploads the files side by side with the signed form (act "upload_image", signed with
 * `createToken`). Resolves with one stored path per file, false where a reply had none; a
 * transport failure rejects the batch with false.
 */
export function uploadImages(form: RequestRecord | FormPairs, filePaths: string[]): Promise<Array<string | false>> {
  const formData = Array.isArray(form) ? form : toFormPairs(form)
  const url = apiBaseUrl + UPLOAD_PATH
  const uploads = filePaths.map((filePath) =>
    uploadFile({ url, filePath, name: 'image', formData }).then((res) => {
      const path = storedPath(res.data)
      // no success mark on a failure
      if (path === false) toast('文件上传失败', 'none')
      return path
    }),
  )
  return Promise.all(uploads).catch((err: unknown) => {
    void showModal({ title: '文件批量上传失败', content: JSON.stringify(err) }).catch(() => {})
    return Promise.reject(false)
  })
}
