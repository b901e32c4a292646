// A stand-in for the clock-in store's filing of "sign-log" entries (no clock-in current), so the
// operation-log upload can be driven from a browser test: the button raises three entries through
// `wlog`, one of them without content.
import { h, onMounted, onUnmounted } from 'vue'
import { appEvents } from '@/common/event-bus'
import { globalServices } from '@/common/global'
import { queueWorkLog, type LogCounter, type WorkLogEntry } from '@/common/oplog'
import { APP_EVENTS } from '@/common/event-names'
import { defineKitCase } from '../types'

export default defineKitCase(
  'me-oplog',
  ({ log }) => {
    const counter: LogCounter = { value: 0 }
    const file = (entries: WorkLogEntry[]) => {
      const filed = queueWorkLog(entries, undefined, counter)
      log('filed', filed.map((e) => e.externalId))
    }
    onMounted(() => appEvents.on(APP_EVENTS.signLog, file))
    onUnmounted(() => appEvents.off(APP_EVENTS.signLog, file))
    const raise = () => {
      void globalServices.wlog?.('关联设备', '温度传感器(d1);压力变送器(d2)')
      void globalServices.wlog?.('解绑设备', '')
      void globalServices.wlog?.('初始化', '网关A(g1)')
    }
    return () => h('button', { class: 'kit-oplog-raise', onClick: raise }, '记录操作')
  },
  '操作日志',
)
