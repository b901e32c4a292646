import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { initAndroidDatabase } from './sqlite-plugin'

describe('SQLite plugin detection', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('keeps the platform engine and says so when the plugin is absent', () => {
    expect(initAndroidDatabase()).toBe(false)
    expect(fake.logged('initAndroidDatabase Sqlite3.46.0 插件不存在')).toHaveLength(1)
  })
})
