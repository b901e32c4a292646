// `npm run dev`: the stand-in server on its port and Vite with hot reload proxying to it.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '8787'
const env = { ...process.env, PORT: port, VANTRO_DEVSERVER: `http://127.0.0.1:${port}` }
const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env })
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env })
const stop = () => {
  server.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', stop)
vite.on('exit', stop)
