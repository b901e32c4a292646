// Names the first screen's chunk (and the chunks it imports that the entry does not) in the built
// index.html as module preloads, and its style sheets as style sheets, so that the browser fetches
// them beside the entry script instead of after it has run (a chunk's loader finds its sheets
// already linked and does not wait for them again).
import type { Plugin } from 'vite'

export function preloadScreen(screenFile: string): Plugin {
  return {
    name: 'vantro-preload-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenFile))
        if (!screen) throw new Error(`the first screen ${screenFile} is not a chunk of the build`)
        const files: string[] = []
        const sheets: string[] = []
        const visit = (file: string) => {
          if (files.includes(file) || html.includes(`/${file}"`)) return
          files.push(file)
          const chunk = bundle[file]
          if (chunk?.type !== 'chunk') return
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(sheet) && !html.includes(`/${sheet}"`)) sheets.push(sheet)
          chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        const links = [
          ...sheets.map((f) => `<link rel="stylesheet" crossorigin href="./${f}" data-first-screen>`),
          ...files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}" data-first-screen>`),
        ]
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/**
 * Fetches files the start reads before its first screen (the settings) beside the entry script:
 * the app's own request for one then takes the answer already on its way. Paths are relative to
 * index.html, as the app asks for them.
 */
export function preloadFetches(paths: string[]): Plugin {
  return {
    name: 'vantro-preload-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = paths.map((p) => `<link rel="preload" href="./${p}" as="fetch" crossorigin>`)
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
