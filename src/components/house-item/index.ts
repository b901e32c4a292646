export { default as HouseItem } from './house-item.vue'
