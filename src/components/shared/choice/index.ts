// What the choice widgets share: value matching, option labels and the selection set.
export { sameValue } from './same-value'
export { optionLabel } from './option-label'
export { createCheckList, type CheckList, type CheckListIdentity } from './check-list'
export { numberValue } from './number-value'
export { default as ChoiceSearch } from './choice-search.vue'
export { default as WheelColumn } from './wheel-column.vue'
export { default as WheelSheet } from './wheel-sheet.vue'
