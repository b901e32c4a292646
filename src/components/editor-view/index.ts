export { default as EditorView } from './editor-view.vue'
export * from './image-hook'
