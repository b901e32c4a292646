export { default as FormTree } from './form-tree.vue'
export type { TreeNode } from './types'
