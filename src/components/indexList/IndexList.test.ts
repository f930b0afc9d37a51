/*
 * Mounts the list with four names and checks what reaches the screen: letters, rows, search and
 * the tapped row. mountList lays a test's props over a common set and returns once pending
 * promises have settled; shown and anchors then read rows and letters in drawing order. 3号场 has no
 * letter, so it needs an other group to appear.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import IndexList from './IndexList.vue'

const rows = [
  { NAME: '张三', ID: 1 },
  { NAME: '李四', ID: 2 },
  { NAME: '王五', ID: 3 },
  { NAME: '3号场', ID: 4 },
]

async function mountList(props: Record<string, unknown> = {}) {
  const w = mount(IndexList, {
    props: { datas: rows, name: 'NAME', placeholder: '请输入客户名称', ...props },
  })
  await flushPromises()
  return w
}

const shown = (w: Awaited<ReturnType<typeof mountList>>) => w.findAll('.index-list__row').map((r) => r.text())
const anchors = (w: Awaited<ReturnType<typeof mountList>>) =>
  w.findAll('.van-index-anchor').map((a) => a.text())

describe('IndexList', () => {
  it('shows the rows under their letters, filters by the search text and hands back the tapped row', async () => {
    const w = await mountList()
    expect(anchors(w)).toEqual(['L', 'W', 'Z'])
    expect(shown(w)).toEqual(['李四', '王五', '张三'])
    expect(w.find('input').attributes('placeholder')).toBe('请输入客户名称')

    await w.find('input').setValue('张')
    expect(anchors(w)).toEqual(['Z'])
    await w.find('.index-list__row').trigger('click')
    expect(w.emitted('ev')).toEqual([[rows[0]]])

    // new rows are filtered by the text that stands in the box
    await w.setProps({ datas: [...rows, { NAME: '张丽', ID: 5 }] })
    // 张 still stands in the box, so 李四 and 王五 stay hidden although the new datas hold them.
    expect(shown(w)).toEqual(['张三', '张丽'])
    await w.find('input').setValue('')
    expect(shown(w)).toEqual(['李四', '王五', '张三', '张丽'])
  })

  it('lists names without a letter under the other group when asked, and hides the index when told', async () => {
    const w = await mountList({ otherGroup: '#', index: false })
    expect(anchors(w)).toEqual(['L', 'W', 'Z', '#'])
    expect(w.findAll('.van-index-bar__index')).toHaveLength(0)
  })
})
