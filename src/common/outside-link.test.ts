import { describe, expect, it } from 'vitest'
import { outsideLinkUrl } from './outside-link'

describe('outside links', () => {
  it.each([
    ['https://outside.example/promo?x=1', 'https://outside.example/promo?x=1'],
    ['HTTP://Outside.Example', 'http://outside.example/'],
    ['tel:13800000001', 'tel:13800000001'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://user:pw@outside.example/', null],
    ['/relative/path', null],
    ['', null],
  ])('%j is opened as %j', (href, url) => {
    expect(outsideLinkUrl(href)).toBe(url)
  })
})
