// The lesson tiles' backgrounds, numbered 1 to 8, ship with the program.
import tile1 from '@/assets/images/tiles/1.png'
import tile2 from '@/assets/images/tiles/2.png'
import tile3 from '@/assets/images/tiles/3.png'
import tile4 from '@/assets/images/tiles/4.png'
import tile5 from '@/assets/images/tiles/5.png'
import tile6 from '@/assets/images/tiles/6.png'
import tile7 from '@/assets/images/tiles/7.png'
import tile8 from '@/assets/images/tiles/8.png'

const TILES = [tile1, tile2, tile3, tile4, tile5, tile6, tile7, tile8]

/** The background of a chapter's tile at `index` (from 0); the ninth and later tiles have none. */
export function tilePicture(index: number): string | undefined {
  return TILES[index]
}
