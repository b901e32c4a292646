/** The properties `ks-input` and `ks-inputP` share. */
export interface TitledInputProps {
  value?: string | number | null
  title?: string
  /** Least width of the title. */
  titleWidth?: string
  /** Placeholder; none while disabled. */
  hint?: string
  length?: number
  /** "password" masks the text and offers the eye. */
  type?: string
  clear?: boolean
  borderBottom?: boolean
  /** Label of the keyboard's confirm key ("search" in search fields). */
  confirmType?: string
  disabled?: boolean
  /** Opacity of the whole row while disabled. */
  opacity?: number
  required?: boolean
  /** Pattern that typed text is cut down to. */
  regular?: string
  /** Toast after a cut. */
  regularTips?: string
  /** Font size of text and prompt. */
  placeholderSize?: string
  keyboardheightchange?: (height: number) => void
  adjustPosition?: boolean
}

export const TITLED_INPUT_DEFAULTS = {
  value: '',
  title: '',
  titleWidth: '5em',
  hint: '请输入',
  length: 50,
  type: 'text',
  clear: true,
  borderBottom: true,
  confirmType: 'done',
  disabled: false,
  opacity: 0.45,
  required: false,
  regular: '',
  regularTips: '',
  placeholderSize: '32rpx',
  adjustPosition: true,
} as const
