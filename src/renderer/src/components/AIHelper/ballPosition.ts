// Where the assistant's ball comes to rest after a drag: it moves by the
// pointer's travel, and a drop near a side edge tucks a third of it beyond that
// edge. It stays within the window's height, so it can always be reached again.

export const BALL_W = 60
const EDGE = 20

export interface BallPlace {
  /** From the ball's right edge to the window's; negative beyond it. */
  right: number
  /** From the ball's bottom edge to the window's. */
  bottom: number
  halfHidden: boolean
}

export const START_PLACE: BallPlace = { right: 0 - BALL_W / 2 + 20, bottom: 60, halfHidden: true }

export interface Point {
  x: number
  y: number
}

export function dropBall(place: BallPlace, start: Point, end: Point, windowWidth: number, windowHeight: number): BallPlace {
  const right = place.right + start.x - end.x
  const bottom = Math.min(Math.max(place.bottom + start.y - end.y, 0), windowHeight - BALL_W)
  if (right < EDGE) return { right: 0 - BALL_W / 2 + 10, bottom, halfHidden: true }
  if (windowWidth - right - BALL_W < EDGE) return { right: windowWidth - BALL_W / 2 - 10, bottom, halfHidden: true }
  return { right, bottom, halfHidden: false }
}
