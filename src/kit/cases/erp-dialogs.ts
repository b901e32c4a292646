// The warehouse selectors on one header form, against the signed-in user's server: a row per
// selector opens the sheet; the form after each choice is logged as "form". A pending-receipt row
// opens the page-high dialog over the purchase receipts, logged as "pending".
import { h, reactive, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsFromDialogSelect, type KsFromDialogSelectExpose } from '@/components/ks-from-dialog-select'
import { DialogPage, type DialogPageExpose, type OptionQuery } from '@/components/dialog-page'
import {
  openUnitDialogForSpec,
  selectCustomer,
  selectExchangeMaterial,
  selectOwner,
  selectPurchaseOrder,
  selectRejectReason,
  selectSupplier,
  selectWarehouse,
} from '@/features/warehouse'
import { getPurchaseReceiptPage } from '@/repo/api/erp-purchase'
import { ListQuery } from '@/repo/api/list-query'

/**
 * Open-ended on purpose, so that choose can read and write a field by a key held in a string.
 */
type Form = Record<string, unknown>

export default defineKitCase(
  'erp-dialogs',
  ({ log }) => {
    const sheet = ref<KsFromDialogSelectExpose | null>(null)
    const pending = ref<DialogPageExpose | null>(null)
    // The form starts partly filled: warehouse and customer are set, supplier is empty and
    // exchangeMaterial is null. The selectors therefore meet both a current choice and none.
    const form = reactive<Form>({
      warehouseId: 'wh1',
      warehouseName: '一号仓库',
      customerId: 'cu1',
      customerName: '滨河物业',
      supplierId: '',
      supplierName: '',
      purchaseReceiptId: 'pr-1',
      purchaseReceiptNO: 'QS2024001',
      purchaseReceiptName: 'QS2024001',
      rejectReason: '3',
      unit: 'SET',
      exchangeMaterial: null,
    })
    // Turns a selector call into a click handler. The sheet ref is read only at the tap, when the
    // sheet is mounted, so the non-null assertion holds. The form is logged after the selector
    // settles, even if nothing was chosen, but not if it rejects. The spread logs a copy, so later
    // edits can't change an entry already written.
    const run = (fn: (s: KsFromDialogSelectExpose) => Promise<unknown>) => async () => {
      await fn(sheet.value!)
      log('form', { ...form })
    }
    // For selectors that are given just the current value and answer with the choice, unlike those
    // handed the whole form. With key "unit" the opener first gets "SET"; an answer with id "BOX"
    // makes form.unit "BOX", and run then logs the form.
    const choose = (key: string, open: (s: KsFromDialogSelectExpose, v: unknown) => Promise<{ id?: unknown } | null>) =>
      run(async (s) => {
        const c = await open(s, form[key])
        // A null answer leaves the field as it was. Only the id is kept, not the rest of the
        // chosen row.
        if (c) form[key] = c.id
      })
    // Each row holds a class suffix, a label and a handler. The suffix is not always the form's
    // field: "reject" edits rejectReason and "material" edits exchangeMaterial.
    const rows: [string, string, () => void][] = [
      ['warehouse', '仓库', run((s) => selectWarehouse(s, form))],
      ['owner', '货主', run((s) => selectOwner(s, form))],
      ['customer', '客户', run((s) => selectCustomer(s, form))],
      ['supplier', '供应商', run((s) => selectSupplier(s, form))],
      ['contract', '采购合同', run((s) => selectPurchaseOrder(s, form))],
      ['reject', '拒收原因', choose('rejectReason', (s, v) => selectRejectReason(s, v as string))],
      ['unit', '单位', choose('unit', (s, v) => openUnitDialogForSpec(s, v as string))],
      ['material', '换货物料号', choose('exchangeMaterial', (s, v) => selectExchangeMaterial(s, v as string))],
    ]
    const loadReceipts = async (q: OptionQuery) => getPurchaseReceiptPage(ListQuery.page(q.page, q.size).build())
    async function openPending() {
      log('pending', await pending.value!.open({}))
    }
    // Stringifying the form during render reads all its fields, so any selector's write redraws
    // the text under the buttons.
    return () => [
      ...rows.map(([key, label, open]) => h('button', { class: `kit-erp-${key}`, style: 'display:block;margin:8px 16px', onClick: open }, label)),
      h('button', { class: 'kit-erp-pending', style: 'display:block;margin:8px 16px', onClick: openPending }, '待签收'),
      h('pre', { class: 'kit-erp-form', style: 'margin:8px 16px;font-size:11px;white-space:pre-wrap' }, JSON.stringify(form)),
      h(KsFromDialogSelect, { ref: sheet }),
      h(DialogPage, { ref: pending, title: '待签收', loadOptions: loadReceipts }, {
        // The dialog supplies the loaded rows to this slot, and the slot draws them. A tap hands
        // the whole row back through setChoosed on the same dialog ref.
        body: ({ list }: { list: Record<string, unknown>[] }) =>
          list.map((r) => h('div', { class: 'kit-erp-pending-row', style: 'padding:12px 16px;background:#fff;margin-bottom:1px', onClick: () => pending.value!.setChoosed(r) }, String(r.name))),
      }),
    ]
  },
  '仓库选择',
)
