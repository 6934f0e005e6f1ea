import { PAGE_SCRIPT_INPUTS } from '../common/pageScripts'

/** A page script as the page runs it: its inputs travel as JSON, never as code. */
export function wrapPageScript(source: string, inputs: object): string {
  return `(function (${PAGE_SCRIPT_INPUTS}) {\n${source}\n})(${JSON.stringify(inputs)});\n`
}
