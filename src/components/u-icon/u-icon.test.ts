import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform } from '@/platform'
import UIcon from './u-icon.vue'
import { isPackagePath, parseSvg } from './svg-inline'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.packageFiles.put('/static/icons/eye.svg', '<?xml version="1.0"?><svg viewBox="0 0 24 24"><path d="M1 1h2"/></svg>')
})

async function mounted(icon: string, colorAble = true) {
  const w = mount(UIcon, { props: { icon, colorAble } })
  await flushPromises()
  return w
}

describe('u-icon inliner', () => {
  it('inlines the svg of a package file with the class svg-icon at full size, and replaces it on a change', async () => {
    fake.packageFiles.put('/static/a.svg', '<svg id="a"><path d="M0 0"/></svg>')
    const w = await mounted('/static/icons/eye.svg')
    const svg = w.find('.u-icon__box svg')
    expect(svg.classes()).toContain('svg-icon')
    expect(svg.attributes()).toMatchObject({ width: '100%', height: '100%' })
    await w.setProps({ icon: '/static/a.svg' })
    await flushPromises()
    expect(w.findAll('.u-icon__box svg').map((s) => s.attributes('id'))).toEqual(['a'])
  })

  it('keeps the box empty for a non-svg path with colorAble, and shows that path as a picture without it', async () => {
    const w = await mounted('/static/login/logo.png')
    expect(w.find('.u-icon__box').element.children).toHaveLength(0)
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ colorAble: false })
    expect(w.find('img').attributes('src')).toBe('/static/login/logo.png')
    expect(fake.logged('加载 SVG 文件失败')).toHaveLength(0)
  })

  it('logs "加载 SVG 文件失败:" with the path when the file answers 404 over HTTP', async () => {
    installPlatform({
      packageFiles: { available: false, readText: () => Promise.reject(new Error('none')) },
      http: { request: async () => ({ statusCode: 404, header: {}, data: 'Not Found' }) } as any,
    })
    const w = await mounted('/static/icons/missing.svg')
    expect(fake.logged('加载 SVG 文件失败:/static/icons/missing.svg')).toHaveLength(1)
    expect(w.find('.u-icon__box').element.children).toHaveLength(0)
  })

  it('does nothing for markup without an svg element', async () => {
    fake.packageFiles.put('/static/x.svg', '<div>not a picture</div>')
    const w = await mounted('/static/x.svg')
    expect(w.find('.u-icon__box').element.innerHTML).toBe('')
    expect(fake.logs.filter((l) => l.level === 'error')).toHaveLength(0)
  })

  it.each(['https://evil.test/a.svg', '//evil.test/a.svg', 'javascript:alert(1)//.svg', '/static/../../etc/a.svg', 'data:image/svg+xml,<svg/>.svg'])(
    'reads nothing outside the app package: %s',
    async (path) => {
      expect(isPackagePath(path)).toBe(false)
      let asked = 0
      installPlatform({ http: { request: async () => (asked++, { statusCode: 200, header: {}, data: '<svg></svg>' }) } as any })
      const w = await mounted(path)
      expect(asked).toBe(0)
      expect(w.find('.u-icon__box svg').exists()).toBe(false)
    },
  )

  it('strips scripts, event attributes, foreignObject and script links before the svg enters the page', () => {
    const svg = parseSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="alert(1)"><script>alert(2)</script><foreignObject><div>x</div></foreignObject>' +
        '<a href=" java\tscript:alert(3)"><path onclick="x()" d="M0 0"/></a><a xlink:href="javascript:alert(4)"></a>' +
        '<set attributeName="href" to="javascript:alert(5)"/><a href="#ok"><path d="M1 1"/></a></svg>',
    )!
    const html = svg.outerHTML
    expect(html).not.toMatch(/script|onload|onclick|foreignObject|<set/i)
    expect(html).toContain('href="#ok"')
    expect(svg.querySelectorAll('path')).toHaveLength(2)
  })

  it('takes the first svg element of loose markup', () => {
    const svg = parseSvg('<p>x</p><svg id="one" onmouseover="y()"><path d="M0 0"/></svg><svg id="two"></svg>')!
    expect(svg.getAttribute('id')).toBe('one')
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(svg.hasAttribute('onmouseover')).toBe(false)
  })
})
