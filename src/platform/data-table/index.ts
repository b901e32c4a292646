// The data table the app's screens use: the browser's plain table in this build.
export { default as DataTable } from './plain-table.vue'
export * from './types'
