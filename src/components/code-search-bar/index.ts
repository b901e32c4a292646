export { default as CodeSearchBar } from './code-search-bar.vue'
