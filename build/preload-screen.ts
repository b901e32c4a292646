// Names the first screen's chunk (and the chunks it imports that the entry does not) in the built
// index.html as module preloads, so that the browser fetches them beside the entry script instead
// of after it has run.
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
        const visit = (file: string) => {
          if (files.includes(file) || html.includes(`/${file}"`)) return
          files.push(file)
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        const links = files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}" data-first-screen>`)
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
