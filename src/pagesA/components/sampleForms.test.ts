/*
 * Mounts the sample forms and works them through their inputs and buttons, then checks the area
 * list against the real division view. The component tests read values back from the DOM, so they
 * cover what a user would see rather than inner state. The area test sends the converted list
 * through the kit's own cascade function and compares the resulting paths with those of the source
 * tree.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedStorage from '@/components/feedStorage/FeedStorage.vue'
import FeedStorageEdit from './FeedStorageEdit.vue'
import OvInit from './DemoInitialDataTab.vue'
import { divisionView, loadRegions } from '@/common/domain/region'
import { formatDataForCascade } from 'vant/es/area/utils'
import { areaListOf } from './sampleForms'

/**
 * Gives one array of cell texts for each body row; header rows are left out.
 */
const bodyRows = (root: ParentNode) =>
  [...root.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )
const SAMPLE = ['产品名称', '1014', '11', '0']

describe('initial data', () => {
  it('keeps every figure of each group apart', async () => {
    const w = mount(OvInit)
    const company = w.findAll('[data-test=init-company] input')
    const comparison = w.findAll('[data-test=init-comparison] input')
    expect(company).toHaveLength(6)
    expect(comparison).toHaveLength(6)
    // The positions filled differ between the groups, so a value shared between two inputs or
    // across the groups would appear where '' is expected.
    await company[0].setValue('21')
    await company[4].setValue('1.6')
    await comparison[1].setValue('300')
    expect(company.map((i) => (i.element as HTMLInputElement).value)).toEqual(['21', '', '', '', '1.6', ''])
    expect(comparison.map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '300', '', '', '', ''])
    // the two rows above the groups hold their own values too
    expect((w.find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})

describe('feed stock', () => {
  it('shows the three sample lines in both builds, before and after the add pop-up', async () => {
    expect(bodyRows(mount(FeedStorage).element)).toEqual([SAMPLE, SAMPLE, SAMPLE])
    // Attached to the document because the pop-up is looked up there below, not inside the
    // wrapper.
    const w = mount(FeedStorageEdit, { attachTo: document.body })
    expect(bodyRows(w.element)).toEqual([SAMPLE, SAMPLE, SAMPLE])
    await w.find('button').trigger('click')
    await flushPromises()
    const pop = document.querySelector('[data-test=feed-add]')!
    expect(pop.textContent).toContain('饲料库存增加')
    const inputs = [...pop.querySelectorAll('input')]
    expect(inputs).toHaveLength(5)
    // Setting `value` from script fires no event, so the input event is sent by hand for Vue to
    // notice the figure.
    for (const [i, input] of inputs.entries()) {
      input.value = String(i + 1)
      input.dispatchEvent(new Event('input'))
    }
    // Taken by position: cancel comes first, confirm second.
    const [cancel, confirm] = [...pop.querySelectorAll('button')]
    confirm.click()
    await flushPromises()
    // Confirming adds no line: the table still shows the three samples, whatever was typed.
    expect(bodyRows(w.element)).toEqual([SAMPLE, SAMPLE, SAMPLE])
    cancel.click()
    await flushPromises()
    expect(bodyRows(w.element)).toEqual([SAMPLE, SAMPLE, SAMPLE])
    // Takes the attached component out of the shared document again.
    w.unmount()
  })
})

describe('area list', () => {
  it("the kit's area picker finds every county of the division view under its city and province", async () => {
    const view = divisionView(await loadRegions())
    // every path "province-city-county" of the view, in whatever order the codes give
    type Option = { text: string; children?: Option[] }
    // The kit rebuilds the tree from code prefixes, two digits for the province and four for the
    // city, so a county with a wrong prefix would move or vanish. The empty placeholder list keeps
    // extra entries out of the columns.
    const columns = formatDataForCascade({
      areaList: areaListOf(view),
      columnsNum: 3,
      columnsPlaceholder: [],
      loading: false,
      readonly: false,
      optionHeight: 44,
      swipeDuration: 1000,
      visibleOptionNum: 6,
    } satisfies Parameters<typeof formatDataForCascade>[0]) as Option[]
    // A city without counties yields no path, so only full three-level paths are compared.
    const paths = (options: Option[]): string[] =>
      options.flatMap((p) =>
        (p.children ?? []).flatMap((c) => (c.children ?? []).map((d) => `${p.text}-${c.text}-${d.text}`)),
      )
    // Both sides are sorted because the flat tables, keyed by code, need not keep the view's
    // order.
    expect(paths(columns).sort()).toEqual(paths(view).sort())
    // Checking one known county keeps the test from passing on two equally empty lists.
    const shandong = columns.find((p) => p.text === '山东省')!
    expect(shandong.children!.find((c) => c.text === '青岛市')!.children!.map((d) => d.text)).toContain(
      '即墨市',
    )
  })
})
