// The me tab on its own, before the main page hosts it.
import { h } from 'vue'
import Me from '@/pages/main/me/me.vue'
import { defineKitCase } from '../types'

export default defineKitCase('me-page', () => () => h(Me), '我的')
