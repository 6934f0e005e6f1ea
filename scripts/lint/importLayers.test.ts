/*
 * Lints short made-up sources with the project's own ESLint configuration and looks at the
 * import-layer findings alone. Each case gives a path, which decides the importing layer, and a
 * text, which holds the imports. The rule works on path strings, so neither the probe nor the file
 * it imports has to exist. The first table holds imports that must be refused with a given reason,
 * the second those that must pass.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Resolving `../..` leaves a trailing slash, which is why a probe's path can be appended to it
 * directly.
 */
const ROOT = new URL('../..', import.meta.url).pathname
/**
 * The rule takes file names relative to this `cwd`. With another folder here, prefixes such as
 * `main/` would no longer match and the probes would belong to no layer, which the rule lets pass.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The layer rule's findings for a file of this name and text, as if it were in the tree. */
async function layerFindings(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: ROOT + path })
  // Probes leave their imports unused, so whatever other rules say about them is dropped. A parse
  // error has no rule id and is dropped too: a text must parse for an empty list to mean anything.
  return result.messages.filter((message) => message.ruleId === 'zorvany/import-layers').map((message) => message.message)
}

/**
 * A probe with a `.vue` path is read as a component, so its import has to stand inside a script
 * block.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

describe('the layer rule', () => {
  // Each row holds a title, the importing path, the text and a part of the expected message. The
  // texts vary the form of import on purpose: static, type-only, re-export, `require` and
  // `import()`. Aliases are resolved before the layer is looked up: `@/../../../main/shell/types`
  // becomes `src/renderer/src/../../../main/shell/types`, thus `main/shell/types`, which matches
  // the ports' file entry ahead of the shorter `main/shell/` and so counts as "shell ports".
  it.each([
    ['the host importing the window', 'main/probe.ts', "import '../src/renderer/src/utils/request'", 'host layer may not import the window'],
    ['the host importing the stand-in', 'main/probe.ts', "export { startStandin } from '../standin/server'", 'host layer may not import the stand-in'],
    ['the bridge importing the host', 'bridge/probe.ts', "import { SETTING } from '../main/settings'", 'bridge layer may not import the host'],
    ['the stand-in importing the host', 'standin/probe.ts', "const settings = require('../main/settings')", 'stand-in layer may not import the host'],
    ['the stand-in importing the window', 'standin/probe.ts', "import type { Word } from '../src/renderer/src/api/dictionary'", 'stand-in layer may not import the window'],
    ['the window reaching the host through its alias', 'src/renderer/src/utils/probe.ts', "import type { Shell } from '@/../../../main/shell/types'", 'window layer may not import the shell ports'],
    ['the window loading the host later', 'src/renderer/src/views/probe.vue', vue("const later = () => import('../../../../main/settings')"), 'views layer may not import the host'],
    ['a service using the test browser', 'main/services/probe.ts', "import { chromium } from 'playwright-core'", 'playwright-core is a test tool'],
    ['a service starting a process', 'main/services/print/probe.ts', "const { spawn } = require('node:child_process')", 'Services start no processes'],
    ['a service using the concrete shell', 'main/services/probe.ts', "import { ChromiumShell } from '../shell/chromiumShell'", 'services layer may not import the shell layer'],
    ['a component importing a page', 'src/renderer/src/components/probe.vue', vue("import Login from '@/views/login/index.vue'"), 'components layer may not import the views'],
    ['a service reaching the host wiring', 'main/services/probe.ts', "import { createWindow } from '../mainWindow'", 'services layer may not import the host'],
    ['the window importing the stand-in', 'src/renderer/src/api/probe.ts', "import { startStandin } from '../../../../standin/server'", 'window layer may not import the stand-in'],
    ['shared code importing the window through its alias', 'common/services/probe.ts', "import { request } from '@/utils/request'", 'common layer may not import the window'],
    ['shared code importing the host', 'common/probe.ts', "export * from '../main/settings'", 'common layer may not import the host'],
    ['the window importing the routes', 'src/renderer/src/utils/probe.ts', "import { router } from '@/router'", 'window layer may not import the routes'],
    ['a page speaking the browser protocol', 'src/renderer/src/views/probe.ts', "import type { Protocol } from 'devtools-protocol'", 'Only main/shell/ speaks the browser protocol'],
    ['a service reaching the keyring', 'main/services/probe.ts', "const keyring = await import('@napi-rs/keyring')", 'Only main/shell/ reaches the keyring'],
  ])('refuses %s', async (_, path, text, problem) => {
    const findings = await layerFindings(path, text)
    // Every text above holds one forbidden import, so a second finding would mean that two of the
    // rule's handlers report the same node.
    expect(findings).toHaveLength(1)
    expect(findings[0]).toContain(problem)
  })

  // A row may hold several imports, and all of them must pass. The last two rows pass for
  // different reasons: a `.test.ts` file keeps its folder's layer but is exempt from the layer
  // table, and may use a restricted package only where its entry sets `tests`; a file under `e2e/`
  // belongs to the tools layer, which is exempt from both checks.
  it.each([
    ['a service using the shell through its ports', 'main/services/probe.ts', "import type { SaveDialog } from '../shell/ports'\nimport type { Shell } from '../shell/types'"],
    ['the shell starting a process', 'main/shell/probe.ts', "import { spawn } from 'node:child_process'\nimport type { Protocol } from 'devtools-protocol'"],
    ['the host wiring the concrete shell', 'main/probe.ts', "import { ChromiumShell } from './shell/chromiumShell'"],
    ['the window importing shared code through its alias', 'src/renderer/src/utils/probe.ts', "import { errorText } from '@common/errorText'"],
    ['a page using a component and a store', 'src/renderer/src/views/probe.vue', vue("import { breadcrumb } from '@/components/breadcrumb'\nimport { useUserStore } from '@/store/modules/user'")],
    ['the route table loading pages', 'src/renderer/src/router/probe.ts', "const page = () => import('@/views/login/index.vue')"],
    ['a test of a service against the stand-in', 'main/services/probe.test.ts', "import { startStandin } from '../../standin/server'\nimport { execFile } from 'node:child_process'"],
    ['a desktop test reaching every layer', 'e2e/probe.e2e.ts', "import '../main/shell/chromiumShell'\nimport '../standin/server'\nimport 'playwright-core'"],
  ])('lets %s stand', async (_, path, text) => {
    expect(await layerFindings(path, text)).toEqual([])
  })
})
