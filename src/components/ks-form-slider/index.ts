export { default as KsFormSlider } from './ks-form-slider.vue'
export { sliderRange, type SliderRange } from './slider-range'
