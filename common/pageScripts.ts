// Names shared by the shell's page scripts and the host that drives them.

/** Element that holds the splash over the interface page until it has painted. */
export const SPLASH_ELEMENT_ID = '__zvy-splash'

/** The host wraps each page script in a function whose one parameter carries its inputs. */
export const PAGE_SCRIPT_INPUTS = '__zvyInputs'
