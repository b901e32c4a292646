/*
 * Checks which files scriptsNamedBy picks out of index.html text, using hand-written tags, so no
 * build has to exist.
 */
import { describe, expect, it } from 'vitest'
import { scriptsNamedBy } from './entry-budget'

describe('the scripts an index.html names', () => {
  it.each([
    ['a module entry', '<script type="module" crossorigin src="./assets/index-a1.js"></script>', ['assets/index-a1.js']],
    ['preloads after the entry, each once', '<script type="module" src="./assets/i.js"></script><link rel="modulepreload" crossorigin href="./assets/login-b.js"><link rel="modulepreload" href="./assets/i.js">', ['assets/i.js', 'assets/login-b.js']],
    ['no style sheets, icons or inline scripts', '<link rel="stylesheet" href="./assets/i.css"><link rel="icon" href="/static/a.svg"><script>var x</script>', []],
    ['no outside scripts', '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
    ['a root path without its query', '<script type="module" src="/assets/e.js?v=2"></script>', ['assets/e.js']],
  ])('%s', (_name, html, files) => {
    // toEqual compares order as well: the entry comes before its preloads, and a file named by two
    // tags is listed once, at its first place.
    expect(scriptsNamedBy(html)).toEqual(files)
  })

  // firstScreen switches the list instead of widening it: a tag is kept only when its marker
  // agrees with the option, so neither result contains the other's files.
  it("keeps the first screen's preloads apart from the entry's", () => {
    const html = '<script type="module" src="./assets/i.js"></script><link rel="modulepreload" href="./assets/v.js"><link rel="modulepreload" href="./assets/login.js" data-first-screen>'
    expect(scriptsNamedBy(html)).toEqual(['assets/i.js', 'assets/v.js'])
    expect(scriptsNamedBy(html, { firstScreen: true })).toEqual(['assets/login.js'])
  })
})
