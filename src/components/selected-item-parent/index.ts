export { default as SelectedItemParent } from './selected-item-parent.vue'
