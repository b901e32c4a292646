// Attendance on the workbench and the records page: the clock-in and clock-out sheets and the work
// range picker they share.
export { default as DialogSignIn } from './dialog-sign-in.vue'
export { default as DialogSignOut } from './dialog-sign-out.vue'
export { default as DialogWorkRange } from './dialog-work-range.vue'
export { signLocation, type SignForm } from './sign-form'
export { voiceNoteName } from './voice-note-name'
export type { DialogSignInExpose, DialogSignOutExpose, WorkRangeOpenOptions } from './types'
