// Rich text from the server with hostile parts, in an editable and a read-only field: the browser
// test checks that nothing of it runs and that the harmless parts show.
import { defineEngineSchema } from '../engine-schema'

/** Each hostile part would set `window.__hostile` if it ran. */
export const HOSTILE_HTML =
  '<h3>维修记录</h3><p><b>已更换阀门</b><img src="x.invalid" onerror="window.__hostile=1"></p>' +
  '<script>window.__hostile=2</script><a href="javascript:window.__hostile=3">链接</a>' +
  '<iframe srcdoc="<script>parent.__hostile=4</script>"></iframe><svg><script>window.__hostile=5</script></svg>'

export default defineEngineSchema({
  name: 'rich-text',
  title: '富文本',
  rules: [
    { type: 'fc-editor', field: 'editable', title: '可编辑', value: HOSTILE_HTML },
    { type: 'fc-editor', field: 'locked', title: '只读', value: HOSTILE_HTML, props: { disabled: true } },
  ],
})
