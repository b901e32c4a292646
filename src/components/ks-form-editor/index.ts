export { default as KsFormEditor } from './ks-form-editor.vue'
