// The sub-form of a button: the form parsed from its content and the body of its save.
import { describe, expect, it } from 'vitest'
import { buildFormInfo, buildSubFormSubmission } from './sub-form'

/**
 * The ids all differ, so a body built from businessId instead of flowInfoBid would carry b-1002
 * and fail the comparison below.
 */
const order = { businessId: 'b-1002', workOrderBid: 'wo-1002', flowInfoBid: 'fi-1002', houseId: 'h-9' }

// The three null cases leave at different points: missing content before any parsing, "{rules"
// through the caught JSON.parse error, and "[1]" parses but is a list, not a record.
it.each([
  ['JSON of an object', '{"rules":[{"field":"a"}]}', { rules: [{ field: 'a' }] }],
  ['no content', undefined, null],
  ['no JSON', '{rules', null],
  ['JSON of a list', '[1]', null],
])('the sub-form of %s', (_n, content, expected) => {
  expect(buildFormInfo({ content })).toEqual(expected)
})

describe('the sub-form save body', () => {
  it('maps temperature records, pictures, reason types and the reason; objects stay objects in its form data', () => {
    // The picture with only a url has no fileId and drops out, which leaves "a,b". The last
    // field's empty reason does not overwrite "管道堵塞".
    const body = buildSubFormSubmission(order, { formId: 'f-sub' }, [
      { field: 'temperatureInfo', title: '测温', value: [{ tempRecord: { area: '卧室', temperature: 18, pics: [{ fileId: 'p1' }, { fileId: 'p2' }] } }] },
      { field: 'pics', title: '图片', value: [{ fileId: 'a' }, { url: 'x' }, { fileId: 'b' }] },
      { field: 'reasonType', title: '原因', value: ['1', '2'], reason: '管道堵塞' },
      { field: 'note', title: '备注', value: { k: 1 }, reason: '' },
    ])
    // Lists differ between the two places: pictures are "a,b" at the top but JSON text in
    // formDataParams. The object value of note is the same in both.
    expect(body).toEqual({
      businessId: 'fi-1002',
      workOrderBid: 'wo-1002',
      houseId: 'h-9',
      temperatureInfo: [{ area: '卧室', temperature: 18, pics: 'p1,p2' }],
      pics: 'a,b',
      reasonType: '["1","2"]',
      reason: '管道堵塞',
      note: { k: 1 },
      formDataParams: [
        {
          formId: 'f-sub',
          data: [
            { field: 'temperatureInfo', title: '测温', value: expect.any(String) },
            { field: 'pics', title: '图片', value: expect.any(String) },
            { field: 'reasonType', title: '原因', value: '["1","2"]' },
            { field: 'note', title: '备注', value: { k: 1 } },
          ],
        },
      ],
    })
  })
})

