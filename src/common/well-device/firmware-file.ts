// The firmware file: picked in the Download folder, its MD5 digest and size, and its content as a
// data URL, through the platform's shared-storage service.
import { platform } from '@/platform'

export interface ChosenFile {
  filePath: string
  filename: string
}

export interface FileFailure {
  code: number
  message: string
}

export const NO_FILE: Readonly<FileFailure> = Object.freeze({ code: -1, message: '没有选择文件' })

/** The one file the user picks; rejects with "没有选择文件" for none or several. */
export async function chooseBinFile(): Promise<ChosenFile> {
  let files: unknown
  try {
    files = (await platform.deviceFiles.pickFiles({ pathScope: '/Download', mimeType: '*/*', utisType: 'public.data' }))?.files
  } catch {
    throw { ...NO_FILE }
  }
  if (!Array.isArray(files) || files.length !== 1) throw { ...NO_FILE }
  const [{ filePath, fileName }] = files as { filePath: string; fileName: string }[]
  return { filePath, filename: fileName }
}

/** The file's MD5 digest (lowercase hex) and size in bytes; rejects with the platform's failure record. */
export async function getFileMd5(filePath: string): Promise<{ md5: string; filesize: number }> {
  const info = await platform.deviceFiles.getFileInfo({ filePath, digestAlgorithm: 'md5' })
  return { md5: info.digest, filesize: info.size }
}

const reason = (e: unknown): string => {
  const m = (e as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : String(e)
}

/** The whole file as a data URL ("data:...;base64,..."). */
export async function readFileAsBase64(filePath: string): Promise<string> {
  const files = platform.deviceFiles
  let entry
  try {
    entry = await files.resolveLocalFileSystemURL(filePath)
  } catch (e) {
    throw { code: -5, message: '解析文件路径失败: ' + reason(e) } satisfies FileFailure
  }
  let file
  try {
    file = await files.file(entry)
  } catch (e) {
    throw { code: -4, message: '获取文件对象失败: ' + reason(e) } satisfies FileFailure
  }
  let result: string | null
  try {
    result = await files.readAsDataURL(file)
  } catch (e) {
    throw { code: -3, message: '文件读取错误: ' + reason(e) } satisfies FileFailure
  }
  if (typeof result !== 'string' || result === '') throw { code: -2, message: '读取文件失败' } satisfies FileFailure
  return result
}
