// Keeps the main frame on web addresses. A document of another scheme (about:blank,
// a blob: or data: address) needs no request, so the host's request guard never
// sees it, and it would keep the program's origin and the bridge. Web addresses go
// on to that guard, which keeps the program's and hands the rest to the system browser.

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string }
  readonly cancelable: boolean
}

export function keepToWebAddresses(): void {
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation
  navigation?.addEventListener('navigate', (event) => {
    const { protocol } = new URL((event as NavigateEvent).destination.url)
    if (protocol !== 'https:' && protocol !== 'http:') event.preventDefault()
  })
}
