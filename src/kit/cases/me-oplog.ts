// Raises operation-log entries through `wlog` (three, one of them without content) so the filing by
// the clock-in store of the main page beneath and the upload can be driven from a browser test.
import { h } from 'vue'
import { globalServices } from '@/common/global'
import { defineKitCase } from '../types'

export default defineKitCase(
  'me-oplog',
  () => {
    const raise = () => {
      void globalServices.wlog?.('关联设备', '温度传感器(d1);压力变送器(d2)')
      void globalServices.wlog?.('解绑设备', '')
      void globalServices.wlog?.('初始化', '网关A(g1)')
    }
    return () => h('button', { class: 'kit-oplog-raise', onClick: raise }, '记录操作')
  },
  '操作日志',
)
