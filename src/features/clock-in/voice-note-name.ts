import { formatDateX } from '@/common/date'

/**
 * The name of a voice note: the sheet's day "YYYY.MM.dd", the range name and the note's number,
 * e.g. "2024.05.07_一号站_1.mp3". The recorder may write another format; the name keeps ".mp3",
 * which the server's file list expects.
 */
export function voiceNoteName(time: number | null | undefined, rangeName: string | null | undefined, index: number): string {
  return `${formatDateX(time ?? '', 'YYYY.MM.dd')}_${rangeName ?? ''}_${index}.mp3`
}
