export { default as BarTabScroll } from './bar-tab-scroll.vue'
