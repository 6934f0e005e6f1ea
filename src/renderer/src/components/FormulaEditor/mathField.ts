// The math input field, registered with its fonts and sounds taken from the page's
// own folder, where the build puts them: the page may load fonts from nowhere else.
import { MathfieldElement } from 'mathlive'

MathfieldElement.fontsDirectory = new URL('mathlive/fonts', document.baseURI).href
MathfieldElement.soundsDirectory = new URL('mathlive/sounds', document.baseURI).href
// The interface is Chinese whatever language the browser under it reports.
MathfieldElement.locale = 'zh-cn'

export type { MathfieldElement }
