// Runs the stand-in services until told to stop. The one line on stdout is the
// base address, for the program or a test to read; everything else goes to stderr.
import { registerChatService } from './chat'
import { registerFileServices } from './files'
import { registerLearningService } from './learning'
import { PORT_VARIABLE, portFromEnvironment } from './port'
import { startStandin } from './server'
import { registerVideoService } from './video'

async function main(): Promise<void> {
  const standin = await startStandin({ port: portFromEnvironment(process.env[PORT_VARIABLE]) })
  const files = registerFileServices(standin)
  // The chat service asks for the key the program is given, so both read the same setting.
  const chatKey = process.env.ZORVANY_CHAT_KEY
  if (chatKey) registerChatService(standin, { apiKey: chatKey })
  registerVideoService(standin)
  // No SMS leaves the stand-in: whoever runs the program against it reads the code here.
  registerLearningService(standin, { files, onSmsSent: (mobile, kind, code) => console.error(`standin: SMS code ${code} (${kind}) for ${mobile}`) })
  process.stdout.write(`${standin.url}/\n`)
  const stop = (signal: NodeJS.Signals): void => {
    process.off('SIGINT', stop)
    process.off('SIGTERM', stop)
    console.error(`standin: ${signal}, closing`)
    standin.close().catch((error: unknown) => {
      console.error('standin: closing failed:', error)
      process.exitCode = 1
    })
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error('standin: could not start:', error instanceof Error ? error.message : error)
  process.exitCode = 1
})
