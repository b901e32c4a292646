export { default as EditorToolBar } from './editor-tool-bar.vue'
export { default as EditorTool } from './editor-tool.vue'
export { default as EditorToolBarTips } from './editor-tool-bar-tips.vue'
export * from './tool-list'
