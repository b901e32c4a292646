// Store "useServer": the chosen main server and the server list.
// - data: the chosen ServerEntry (getServer() when the store is created), or undefined.
// - list: the server list (getDNSList() when the store is created).
// - set(entry): makes the entry current and stores it under "app_server".
// - loadList(): downloads the remote list; replaces `list` only when it has an entry.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getDNSList, getServer, loadDNSList, setServer } from '@/common/request/server-list'
import type { ServerEntry } from '@/common/request/types'

export const useServer = defineStore('useServer', () => {
  const data = ref<ServerEntry | undefined>(getServer())
  const list = ref<ServerEntry[]>(getDNSList())

  function set(entry: ServerEntry): void {
    data.value = { ...entry }
    setServer({ ...entry })
  }

  async function loadList(): Promise<void> {
    const downloaded = await loadDNSList()
    if (downloaded && downloaded.length > 0) list.value = downloaded
  }

  return { data, list, set, loadList }
})
