import type { SurveyDevice } from '@/repo/survey'

/** A device template of the user: kept on the phone ("local") or on the tenant's server ("platform"). */
export interface DeviceTemplate {
  businessId: string
  name: string
  unitName: string
  type: string
  desc: string
  devices: SurveyDevice[]
  /** The chosen template of the import sheet. */
  groupChecked?: boolean
  [field: string]: unknown
}

export type TemplateType = 'local' | 'platform'

export interface TemplateRename {
  templateType: TemplateType
  businessId: string
  name: string
}

export interface TemplateRemoval {
  templateType: TemplateType
  businessId: string
}

/** The placeholder that stands for the zone's name in a template device's name. */
export const ZONE_NAME_SLOT = '{0}'
