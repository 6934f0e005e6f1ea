/*
 * Runs the shared shell contract against the in-memory shell, turning its helpers into the page's
 * side.
 */
import { FakeShell } from './fakeShell'
import { describeShellContract } from './shellContract'

describeShellContract('the in-memory shell', async () => {
  const shell = new FakeShell()
  const window = shell.createWindow({ width: 1200, height: 688, resizable: false, splashHtml: '' })
  return {
    shell,
    window,
    invoke: (channel, payload) => shell.invokeFromPage(window, channel, payload),
    send: async (channel) => shell.control(channel as never),
    // Nothing has to be set up: the window keeps everything sent, and each read filters it afresh.
    listen: async (channel) => () => Promise.resolve(window.sent.filter(([name]) => name === channel).map(([, payload]) => payload)),
    close: async () => window.close(),
  }
})
