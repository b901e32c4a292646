// The marks of a full station download: rows of the server's stations carry -1 (version on a
// station, localVersion on a partition or device) until the download writes them again, and what
// is still marked at its end is deleted. A download cut off where it could not take its marks back
// (the app closed, the phone off) leaves them behind; they become the current time when the
// database opens, so no later download takes those rows for gone and no list sorts them first.
import { platform } from '@/platform'
import type { Driver } from '../db/driver'

export const DOWNLOAD_MARK = -1

export async function releaseDownloadMarks(driver: Driver): Promise<void> {
  const at = platform.clock.now()
  await driver.executeSql([
    { sql: 'UPDATE stations SET version = ? WHERE version = ?', args: [at, DOWNLOAD_MARK] },
    { sql: 'UPDATE station_zones SET localVersion = ? WHERE localVersion = ?', args: [at, DOWNLOAD_MARK] },
    { sql: 'UPDATE station_devices SET localVersion = ? WHERE localVersion = ?', args: [at, DOWNLOAD_MARK] },
  ])
}
