// The province pictures that ship with the program, found by their relative path
// "subject/province/" + name + ".png".
const FILES = import.meta.glob<string>('../../assets/images/subject/province/*.png', { eager: true, import: 'default' })

const PICTURES = new Map(Object.entries(FILES).map(([file, url]) => [file.slice(file.indexOf('subject/')), url]))

/** The picture at a relative path, looked up by its first three parts; none for a path that names no picture. */
export function getAssetsFile(path: string): string | undefined {
  return PICTURES.get(path.split('/').slice(0, 3).join('/'))
}

/** The height of a province's paper list, which scrolls however many papers it holds. */
export function getHeight(_papers: readonly unknown[]): number {
  return 300
}
