// Where the builds go. The test build (widget kit page, served to the browser tests) has its own
// folder, so building it never replaces the chunks of the app that `npm start` is serving.
import { fileURLToPath } from 'node:url'

export const APP_BUILD_DIR = 'dist'
export const TEST_BUILD_DIR = 'dist-test'

/** The build folder of a Vite mode ("test" for the browser tests' build). */
export function buildDirOf(mode: string): string {
  return mode === 'test' ? TEST_BUILD_DIR : APP_BUILD_DIR
}

/** The absolute path of a build folder in this repository. */
export function buildPath(dir: string): string {
  return fileURLToPath(new URL(`../${dir}`, import.meta.url))
}
