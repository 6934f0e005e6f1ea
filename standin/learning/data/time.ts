// The service's own time text: local date and time, zero-padded.

const two = (n: number) => String(n).padStart(2, '0')

export function serviceTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
