export interface Size {
  width: number
  height: number
}

/** Where a page drawn at `design` lands when scaled into `view`. */
export interface FittedBox {
  /** One factor for both axes, so the page keeps its aspect ratio. */
  scale: number
  /** Offsets of the scaled page that centre it in the view, in view pixels. */
  left: number
  top: number
}

/** Scales the design as large as the view allows on both axes and centres what is left over. */
export function fitBox(view: Size, design: Size): FittedBox {
  const scale = Math.min(view.width / design.width, view.height / design.height)
  return {
    scale,
    left: (view.width - design.width * scale) / 2,
    top: (view.height - design.height * scale) / 2,
  }
}
