// An access-code field as the gateway and node forms have it: typed, or captured by "二维码" and
// "NFC" (the NFC entry rule first). Every code handed back is logged as "code".
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsFormInput } from '@/components/ks-form-input'
import { captureByNfc, startQR } from '@/common/access-code'

export default defineKitCase(
  'access-code',
  ({ log }) => {
    const aic = ref('')
    const take = (source: string) => (code: string) => {
      aic.value = code
      log('code', source, code)
    }
    return () =>
      h(KsFormInput, {
        class: 'kit-aic',
        label: '接入识别码',
        placeholder: '请输入接入识别码',
        required: true,
        modelValue: aic.value,
        'onUpdate:modelValue': (v: string) => (aic.value = v),
        actions: [
          { name: '二维码', icon: 'scan', action: () => void startQR(take('qr')) },
          { name: 'NFC', icon: 'nfc', action: () => captureByNfc(take('nfc')) },
        ],
      })
  },
  '接入识别码',
)
