// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantStyleTable, withVantStyles } from './vite-plugins.mjs'

const table = vantStyleTable(join(process.cwd(), 'node_modules/vant/es'))
// the module texts are put together here, so that the plugin, which also runs on this file, leaves them be
const kit = ['va', 'nt'].join('')
const sheets = (code: string | null) =>
  [...(code ?? '').matchAll(/import "vant\/es\/([^"]+)";/g)].map((m) => m[1])

describe('withVantStyles', () => {
  it('adds the stylesheets of the components and functions a module imports, the kit’s base first', () => {
    const code = `import { Field, showToast as toast, type FieldRule } from '${kit}'\nconst a = 1\n`
    const out = withVantStyles(code, table)!
    expect(sheets(out)).toEqual([
      'style/base.css',
      'badge/index.css',
      'icon/index.css',
      'cell/index.css',
      'field/index.css',
      'loading/index.css',
      'overlay/index.css',
      'popup/index.css',
      'toast/index.css',
    ])
    // on the first line, ahead of the module's own code, no line moved
    expect(out.split('\n').slice(1)).toEqual(code.split('\n').slice(1))
  })

  it('turns a component’s style entry into its stylesheets and leaves other modules alone', () => {
    expect(sheets(withVantStyles(`import '${kit}/es/tag/style'\n`, table))).toEqual([
      'style/base.css',
      'badge/index.css',
      'icon/index.css',
      'tag/index.css',
    ])
    expect(withVantStyles(`import { ref } from 'vue'\n`, table)).toBeNull()
    expect(withVantStyles(`import { Nothing } from '${kit}'\n`, table)).toBeNull()
  })
})
