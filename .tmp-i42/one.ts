/**
 * Runs the default export of the bench file named by the first argument.
 */
const f = process.argv[2]
const mod = await import('../bench/' + f)
await mod.default()
