// The static file host of the server list, on the outside origin.
import type { RouteModule } from '../context'

const mod: RouteModule = {
  seed(ctx) {
    ctx.state.dns = [
      { id: 'aliyun', name: '阿里云服务器', url: ctx.mainUrl },
      { id: 'dev', name: 'DEV服务器', url: ctx.mainUrl },
      { id: 'test', name: '测试服务器', url: ctx.mainUrl },
    ]
  },
  outside(app, ctx) {
    app.get('/vtr-dns.json', async () => ctx.state.dns)
  },
}
export default mod
