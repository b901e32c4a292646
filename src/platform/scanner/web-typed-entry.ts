// Typing a code in place of scanning it: a small sheet with one field, for a phone without a
// usable camera and for codes the camera cannot read. The typed text is the scan's result; it is
// shown and read as plain text.
import { createApp, h, ref } from 'vue'
import './web-scanner.css'

/** Asks for the code's text; null when the user cancels. `note` says why the camera is not used. */
export function askTypedCode(note = ''): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'scan-typed'
    document.body.appendChild(host)
    const text = ref('')
    let settled = false
    const settle = (value: string | null) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      resolve(value)
    }
    const confirm = () => {
      if (text.value.trim()) settle(text.value.trim())
    }
    const app = createApp({
      render: () =>
        h('div', { class: 'scan-typed__mask', onTouchmove: (e: Event) => e.preventDefault() }, [
          h('div', { class: 'scan-typed__box', role: 'dialog' }, [
            h('div', { class: 'scan-typed__title' }, '手动输入'),
            note ? h('div', { class: 'scan-typed__note' }, note) : null,
            h('input', {
              class: 'scan-typed__input',
              value: text.value,
              placeholder: '请输入二维码内容',
              autofocus: true,
              onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
              onKeydown: (e: KeyboardEvent) => e.key === 'Enter' && confirm(),
            }),
            h('div', { class: 'scan-typed__actions' }, [
              h('button', { type: 'button', class: 'scan-typed__btn is-grey', onClick: () => settle(null) }, '取消'),
              h('button', { type: 'button', class: 'scan-typed__btn', disabled: !text.value.trim(), onClick: confirm }, '确定'),
            ]),
          ]),
        ]),
    })
    app.mount(host)
  })
}
