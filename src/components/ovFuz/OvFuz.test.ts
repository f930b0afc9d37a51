/*
 * Mounts the list with eight rows and checks grouping, taps, search and the change of datas.
 * letters and names read the drawn text in order, so most checks compare plain arrays. The rows
 * include a digit name, a number and a missing name, none of which has a letter and none of which
 * is drawn. The search row and address lines come with addressNone, so tests that type must set
 * it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OvFuz from './OvFuz.vue'

const rows = [
  { NAME: '张三', ID: 1, RECEIVING_ADDRESS: '即墨区通济街道', LAST_VISIT_DATE: '2024-03-01' },
  { NAME: '李四', ID: 2 },
  { NAME: '王五', ID: 3 },
  { NAME: 'Wang Lei', ID: 4 },
  { NAME: '张丽', ID: 5 },
  { NAME: '3号场', ID: 6 },
  { NAME: 12, ID: 7 },
  { ID: 8 },
]

type W = ReturnType<typeof mount>
const letters = (w: W) => w.findAll('.initial-list__letter').map((a) => a.text())
const names = (w: W) => w.findAll('.initial-list__name').map((r) => r.text())

function mountFuz(props: Record<string, unknown> = {}) {
  return mount(OvFuz, { props: { datas: rows, ...props } })
}

describe('ov-fuz', () => {
  it('groups by pinyin initial in letter order, keeps the given order, leaves out names without a letter', () => {
    const w = mountFuz()
    expect(letters(w)).toEqual(['L', 'W', 'Z'])
    expect(names(w)).toEqual(['李四', '王五', 'Wang Lei', '张三', '张丽'])
    // badge: the first character of the name on the given colour
    expect(w.find('.initial-list__badge').text()).toBe('李')
    // no search row, no address lines without addressNone
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).not.toContain('地址：')
  })

  it('taps hand the row back, then ask to close', async () => {
    const w = mountFuz()
    // The drawn order is 李四, 王五, Wang Lei, 张三, so index 3 is the first row given.
    await w.findAll('.initial-list__row')[3].trigger('click')
    expect(w.emitted('ev')).toEqual([[rows[0]]])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('with addressNone: address lines and a case-sensitive search of the name itself', async () => {
    const w = mountFuz({ addressNone: true, placeholder: '请输入', cancelColor: '#262626' })
    expect(w.find('input').attributes('placeholder')).toBe('请输入')
    expect(w.text()).toContain('地址：即墨区通济街道')
    expect(w.text()).toContain('上次拜访时间：2024-03-01')
    const input = w.find('input')
    // The cases run one after another in the same box; the last one clears it and must bring back
    // the full list.
    const cases: [string, string[], string[]][] = [
      ['张', ['Z'], ['张三', '张丽']],
      // a pinyin letter finds only names holding that Latin letter
      ['z', [], []],
      ['W', ['W'], ['Wang Lei']],
      ['w', [], []],
      ['', ['L', 'W', 'Z'], ['李四', '王五', 'Wang Lei', '张三', '张丽']],
    ]
    for (const [typed, groups, shown] of cases) {
      await input.setValue(typed)
      // The typed text sits on both sides so that a failure names its case.
      expect([typed, letters(w), names(w)]).toEqual([typed, groups, shown])
    }
  })

  it('new datas show whole under a standing search text; a non-list keeps the groups', async () => {
    const w = mountFuz({ addressNone: true })
    await w.find('input').setValue('张')
    expect(names(w)).toEqual(['张三', '张丽'])
    await w.setProps({ datas: [{ NAME: '刘备' }, { NAME: '赵云' }] })
    // Neither name contains 张, so seeing both proves that new datas are not filtered until the
    // next input; IndexList does filter them at once.
    expect(names(w)).toEqual(['刘备', '赵云'])
    await w.setProps({ datas: null as unknown as [] })
    expect(names(w)).toEqual(['刘备', '赵云'])
    // the next input searches the new data
    await w.find('input').setValue('赵')
    expect(names(w)).toEqual(['赵云'])
  })

  it('reads the name from the field it is told', () => {
    const w = mountFuz({ datas: [{ title: '李明' }, { NAME: '张三' }], NAME: 'title' })
    // 张三 has no title field, so that row counts as nameless and is left out.
    expect(names(w)).toEqual(['李明'])
  })
})
