// `npm start`: serves the built app with the stand-in server and prints where to open it.
import { startDevServer } from './server'
import { DEMO } from './demo'

const port = Number(process.env.PORT ?? 8787)
const outsidePort = Number(process.env.OUTSIDE_PORT ?? 8788)
const host = process.env.HOST ?? '127.0.0.1'

const server = await startDevServer({ host, port, outsidePort })
console.log(`Vantro stand-in server: ${server.url}  (outside hosts: ${server.outsideUrl})`)
console.log(`Open ${server.url}/ at phone size. Demo account: ${DEMO.account.username} / ${DEMO.account.password}`)
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
