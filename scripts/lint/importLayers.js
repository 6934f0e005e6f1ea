// Lint rule: every import (static, `import()`, `require`, re-export) of a module of
// ours must follow the layer table, and a restricted package may only be used where
// the table allows it. Aliases are resolved to their folders first.
import { posix, relative, sep } from 'node:path'
import { ALIASES, LAYERS, PACKAGES, isTest } from './layers.js'

const byLongestPath = LAYERS.flatMap((layer) => layer.paths.map((path) => ({ path, layer }))).sort(
  (a, b) => b.path.length - a.path.length,
)

const withoutExtension = (path) => path.replace(/\.(ts|js|mjs|vue)$/, '')

/** The layer a path of the tree (relative to its root, with forward slashes) belongs to. */
export function layerOf(path) {
  const bare = withoutExtension(path)
  return byLongestPath.find(({ path: entry }) =>
    entry.endsWith('/') ? `${path}/`.startsWith(entry) : bare === withoutExtension(entry),
  )?.layer
}

/** Where an import points within the tree, or undefined for a package. */
export function resolveImport(fromPath, specifier) {
  if (specifier.startsWith('.')) return posix.normalize(posix.join(posix.dirname(fromPath), specifier))
  const alias = Object.keys(ALIASES).find((prefix) => specifier.startsWith(prefix))
  return alias ? posix.normalize(ALIASES[alias] + specifier.slice(alias.length)) : undefined
}

const packageOf = (specifier) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.startsWith('node:') ? specifier : specifier.split('/')[0]

/** Why this import breaks the layers, or undefined when it may stand. */
export function importProblem(fromPath, specifier) {
  const from = layerOf(fromPath)
  if (!from) return undefined
  const target = resolveImport(fromPath, specifier)
  if (target === undefined) {
    const rule = PACKAGES.find(({ names }) => names.includes(packageOf(specifier)) || names.includes(specifier))
    if (!rule || from.tools || rule.only.includes(from.name) || (rule.tests && isTest(fromPath))) return undefined
    return rule.message
  }
  if (from.tools || isTest(fromPath)) return undefined
  const to = layerOf(target)
  if (!to || to === from || from.imports.includes(to.name)) return undefined
  return `The ${from.name} layer may not import the ${to.name} layer (${target}).`
}

const literal = (node) =>
  node?.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node?.type === 'TemplateLiteral' && node.expressions.length === 0
      ? node.quasis[0].value.cooked
      : undefined

export default {
  meta: { type: 'problem', schema: [], messages: { layer: '{{problem}}' } },
  create(context) {
    const path = relative(context.cwd, context.filename).split(sep).join('/')
    const check = (node, source) => {
      const specifier = literal(source)
      const problem = specifier === undefined ? undefined : importProblem(path, specifier)
      if (problem) context.report({ node, messageId: 'layer', data: { problem } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression: (node) => node.callee.type === 'Identifier' && node.callee.name === 'require' && check(node, node.arguments[0]),
    }
  },
}
