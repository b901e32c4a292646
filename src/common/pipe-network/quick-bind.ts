// The quick binding of a well's gateway and sub-devices: one group of sub-devices per often-used
// standard template of the network's kind, the count steps of a group, and the checks of "完成".
import type { AccessoryTemplate, CodedDevice, QuickBindGroup } from './types'

export const GROUP_MIN = 1
export const GROUP_MAX = 1000

export const emptyDevice = (): CodedDevice => ({ aic: '', deviceId: '' })

/** "[", the kind's name, "附属构筑物]" and the template's name. */
export const groupName = (kindName: string, templateName: string) => `[${kindName}附属构筑物]${templateName}`

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** A group of one empty sub-device for each template marked as often used, in the reply's order. */
export function groupsOf(templates: AccessoryTemplate[], kindName: string): QuickBindGroup[] {
  return templates
    .filter((t) => !!t.ifOftenUse)
    .map((t) => ({
      name: text(t.name),
      typeName: text(t.typeName),
      ifOftenUse: t.ifOftenUse,
      allName: groupName(kindName, text(t.name)),
      num: GROUP_MIN,
      children: [emptyDevice()],
    }))
}

/**
 * One step of a group's count control from `before` to `after`: up adds an empty sub-device at the
 * end, down removes the last one. A count that did not move (a bound) changes nothing.
 */
export function stepGroup(group: QuickBindGroup, before: number, after: number): void {
  if (after > before) group.children.push(emptyDevice())
  else if (after < before && group.children.length > 0) group.children.pop()
}

/** The first failing check of "完成", or "" when the binding is complete. */
export function quickBindError(protocol: unknown, gateway: CodedDevice, groups: QuickBindGroup[]): string {
  if (!protocol) return '请选择网关解析协议'
  if (!gateway.aic) return '请输入网关接入识别码'
  for (const group of groups) {
    const at = group.children.findIndex((c) => !c.aic)
    if (at >= 0) return `请输入${group.allName}${at + 1}的接入识别码`
  }
  return ''
}
