/*
 * Starts the API double from the command line: the port comes from `--port`, then `PORT`, then
 * 4173, and SIGINT or SIGTERM closes the server before the process exits.
 */
import { SMS_CODE } from './areas/user'
import { createDoubleServer } from './server'

function option(name: string): string | undefined {
  const args = process.argv.slice(2)
  const i = args.indexOf(name)
  if (i >= 0) return args[i + 1]
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1)
}

const portText = option('--port') ?? process.env.PORT ?? '4173'
const port = Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${portText}`)
  process.exit(2)
}

const double = await createDoubleServer({ port, dev: process.argv.includes('--dev'), print: (line) => console.log(line) })
console.log(`Quorvan is running at ${double.url}/ (API double)`)
console.log(`Sign in with any mobile number (11 digits, starting 13 to 19) and the SMS code ${SMS_CODE}.`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Further signals during the close are ignored, so `close()` runs once; it ends with exit code
    // 0, or 1 if closing rejects.
    if (closing) return
    closing = true
    double.close().then(() => process.exit(0), () => process.exit(1))
  })
}
