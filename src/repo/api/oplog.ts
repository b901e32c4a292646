// The upload of one operation-log entry (a job report of the staff's work range).
import { globalServices } from '@/common/global'
import type { ReplyEnvelope } from '@/common/request/types'

export const JOB_REPORT_PATH = '/api/erp/project/work/staff/job/report'

export interface JobReport {
  title: string
  content: string
  operationTime: string
  projectWorkStaffId?: unknown
  externalId: string
}

/** Posts the report; resolves with the reply, rejects on a transport failure. */
export function postJobReport(report: JobReport): Promise<ReplyEnvelope> {
  const send = globalServices.newRequest
  if (!send) return Promise.reject(new Error('request layer not installed'))
  return send({ url: JOB_REPORT_PATH, method: 'POST', data: report })
}
