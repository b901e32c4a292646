export { default as KsFormTree } from './ks-form-tree.vue'
export { createTree, TREE_ROOT_KEY, type TreeModel } from './tree-model'
