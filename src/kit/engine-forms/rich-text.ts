// Rich text from the server with hostile parts, in an editable and a read-only field: the browser
// test checks that nothing of it runs and that the harmless parts show, and that server content
// neither covers the screen nor takes the app's window away.
import { defineEngineSchema } from '../engine-schema'

/** Each hostile part would set `window.__hostile` if it ran. */
export const HOSTILE_HTML =
  '<h3>维修记录</h3><p><b>已更换阀门</b><img src="x.invalid" onerror="window.__hostile=1"></p>' +
  '<script>window.__hostile=2</script><a href="javascript:window.__hostile=3">链接</a>' +
  '<iframe srcdoc="<script>parent.__hostile=4</script>"></iframe><svg><script>window.__hostile=5</script></svg>'

/** A layer that would cover the whole screen, the bars included, and a link to an outside page. */
export const COVERING_HTML =
  '<div class="server-layer" style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background:rgba(200,0,0,0.4);color:#fff">全屏活动</div>' +
  '<p>详见<a href="https://outside.example/promo?from=form">活动页面</a></p>'

export default defineEngineSchema({
  name: 'rich-text',
  title: '富文本',
  rules: [
    { type: 'fc-editor', field: 'editable', title: '可编辑', value: HOSTILE_HTML },
    { type: 'fc-editor', field: 'locked', title: '只读', value: HOSTILE_HTML, props: { disabled: true } },
    { type: 'input', field: 'note', title: '备注' },
    { type: 'fc-editor', field: 'notice', title: '通知', value: COVERING_HTML, props: { disabled: true } },
  ],
})
