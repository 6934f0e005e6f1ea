import type { MenuEntry, MenuRoute } from '@/types/catalog'

const withoutFirstSlash = (path: string) => path.replace(/^\//, '')

/** Where the column crumb leads, or nothing when there is no way back or the column page is already shown. */
export function columnLink(menuLevel1: Partial<MenuEntry>, currentPath: string): MenuRoute | undefined {
  const { route } = menuLevel1
  if (!route || withoutFirstSlash(route.path) === withoutFirstSlash(currentPath)) return undefined
  return route
}
