export { default as Parallax } from './parallax.vue'
