// The rule for the name of an option added from a choice row or dialog.
export const NAME_MIN = 2
export const NAME_MAX = 30
export const NAME_TIP = '请输入2~30字符'

/** A new option's name is 2 to 30 characters after trimming. */
export function checkNewName(text: string): string | null {
  const name = (text ?? '').trim()
  return name.length >= NAME_MIN && name.length <= NAME_MAX ? name : null
}
