// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { staticDirFrom } from './env'

/**
 * Checks how staticDirFrom picks its folder, with the working directory passed in so that no case
 * depends on where the tests run. The expected dist/ is resolved from this file's own location.
 */
const repositoryDist = fileURLToPath(new URL('../dist', import.meta.url))

describe('staticDirFrom', () => {
  // "../site/build" read from /home/user/quorvi climbs one level, giving /home/user/site/build.
  it.each([
    ['a relative folder from the working directory', '../site/build', '/home/user/site/build'],
    ['a folder named plainly from the working directory', 'dist-test', '/home/user/quorvi/dist-test'],
    ['an absolute folder as it is', '/srv/quorvi', '/srv/quorvi'],
    ['the repository’s dist/ without the setting', undefined, repositoryDist],
    ['the repository’s dist/ for an empty setting', '', repositoryDist],
  ])('takes %s', (_name, configured, folder) => {
    expect(staticDirFrom({ QUORVI_STATIC_DIR: configured }, '/home/user/quorvi')).toBe(folder)
  })
})
