// A program started to outlive the host, such as the update's installer step.
import { spawn } from 'node:child_process'

export function startDetached(program: string, args: string[]): void {
  spawn(program, args, { detached: true, stdio: 'ignore' }).unref()
}
