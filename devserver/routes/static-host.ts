// The static file host of the server list, on the outside origin.
import type { RouteModule } from '../context'

export interface ServerListEntry {
  id: string
  name: string
  url: string
}

declare module '../context' {
  interface ServerState {
    /** The entries of "vtr-dns.json" (tests may put entries of any shape here). */
    dns: ServerListEntry[] | unknown[]
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.dns = [
        { id: 'aliyun', name: '阿里云服务器', url: ctx.mainUrl },
        { id: 'dev', name: 'DEV服务器', url: ctx.mainUrl },
        { id: 'test', name: '测试服务器', url: ctx.mainUrl },
      ]
    },
  },
  outside(app, ctx) {
    app.get('/vtr-dns.json', async () => ctx.state.dns)
  },
}
export default mod
