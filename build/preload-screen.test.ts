/*
 * Calls the handlers of the two index.html plugins directly, with a small hand-made bundle in
 * place of a Vite build, and looks for the links in the HTML they return.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { preloadFetches, preloadScreen } from './preload-screen'

type Handler = (html: string, ctx: IndexHtmlTransformContext) => string

/**
 * facadeModuleId is what marks a chunk as the screen: the plugin looks for one that ends with the
 * screen's path.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId?: string) => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
})

function transform(html: string, chunks: ReturnType<typeof chunk>[]): string {
  const plugin = preloadScreen('/src/pages/login/login.vue')
  // Keyed by file name, because the plugin looks up each name in a chunk's imports in the bundle.
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  const { handler } = plugin.transformIndexHtml as unknown as { handler: Handler }
  return handler(html, { bundle } as unknown as IndexHtmlTransformContext)
}

describe("the first screen's links in index.html", () => {
  const html = '<head><script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./assets/index.css"></head>'
  const chunks = [
    chunk('assets/index.js', [], ['assets/index.css']),
    chunk('assets/login.js', ['assets/index.js', 'assets/input.js'], ['assets/login.css'], '/app/src/pages/login/login.vue'),
    chunk('assets/input.js', ['assets/index.js'], ['assets/input.css', 'assets/index.css']),
  ]

  // The walk starts at login.js, skips index.js because the HTML names it, then takes input.js,
  // whose index.css is left out for the same reason. Sheets are written before chunks, each in the
  // order the walk met them.
  it("links the screen's style sheets and preloads its chunks, each once, none the entry already names", () => {
    const links = transform(html, chunks).match(/<link [^>]*data-first-screen>/g)
    expect(links).toEqual([
      '<link rel="stylesheet" crossorigin href="./assets/login.css" data-first-screen>',
      '<link rel="stylesheet" crossorigin href="./assets/input.css" data-first-screen>',
      '<link rel="modulepreload" crossorigin href="./assets/login.js" data-first-screen>',
      '<link rel="modulepreload" crossorigin href="./assets/input.js" data-first-screen>',
    ])
  })

  // Without login.js no chunk matches the screen, and the handler throws instead of returning the
  // page without its links.
  it('fails a build without the screen', () => {
    expect(() => transform(html, chunks.filter((c) => c.fileName !== 'assets/login.js'))).toThrow('is not a chunk of the build')
  })
})

describe('files fetched ahead', () => {
  it('are preloaded as fetches the app\'s own request takes over (same address, same credentials mode)', () => {
    const { handler } = preloadFetches(['settings.json']).transformIndexHtml as unknown as { handler: (html: string) => string }
    // crossorigin without a value means same-origin credentials, the default of fetch(); with
    // another mode the browser would fetch the file a second time.
    expect(handler('<head></head>')).toContain('<link rel="preload" href="./settings.json" as="fetch" crossorigin>')
  })
})
