/*
 * Checks the rewrite of tables in news articles and the conversion of replies into list pages. The
 * rewrite cases compare whole texts, so a lost row, line break or stretch of text between tables
 * fails them. The paging cases first test the end rule by itself, then through both converters,
 * which check the reply's status before they read its rows.
 */
import { describe, expect, it } from 'vitest'
import { isLastPage, knowledgePage, newsPage, rewriteTables, TABLE_START } from './articles'

/**
 * The quoted attributes must vanish with the replaced start, while `COLS` carries the exact
 * "<colgroup>" that makes a table eligible.
 */
const T1 = '<table border="1" width="900" style="width:900px">'
const COLS = '<colgroup><col width="300"></colgroup>'
const ROWS1 = '<tbody><tr><td>山东</td><td>15.20</td></tr></tbody></table>'
const ROWS2 = '<tbody><tr><td>粉壳蛋</td><td>4.35</td></tr></tbody></table>'

describe('rewriteTables', () => {
  it('replaces the start of a table and keeps the text before and after it', () => {
    const line = `<p>报价如下：</p>${T1}${COLS}${ROWS1}<p>数据来源：市场部</p>`
    expect(rewriteTables(`<p>导语</p>\n${line}\n<p>结尾</p>`)).toBe(
      `<p>导语</p>\n<p>报价如下：</p>${TABLE_START}${COLS}${ROWS1}<p>数据来源：市场部</p>\n<p>结尾</p>`,
    )
  })

  it('turns a plain table start into the fixed one', () => {
    expect(rewriteTables(`${T1}<colgroup>`)).toBe('<table  style="border-collapse:collapse;"><colgroup>')
  })

  // After each table the search resumes just past its start tag, so rows and text in between are
  // copied through before the second start is replaced.
  it('keeps both tables of a line, with their rows and the text between them', () => {
    const line = `<p>蛋价：</p>${T1}${COLS}${ROWS2}<p>肉鸡价：</p><table width="700">${COLS}${ROWS1}<p>均价</p>`
    const out = rewriteTables(line)
    expect(out).toBe(
      `<p>蛋价：</p>${TABLE_START}${COLS}${ROWS2}<p>肉鸡价：</p>${TABLE_START}${COLS}${ROWS1}<p>均价</p>`,
    )
    for (const text of ['蛋价：', '粉壳蛋', '4.35', '肉鸡价：', '山东', '均价']) expect(out).toContain(text)
  })

  // The first column group found after table "a" lies beyond the start of table "b", so it belongs
  // to "b" and "a" keeps its own tag.
  it('leaves a table without a column group of its own, even when a later table on the line has one', () => {
    const line = `<table class="a"><tr><td>甲</td></tr></table><table class="b">${COLS}${ROWS1}`
    expect(rewriteTables(line)).toBe(
      `<table class="a"><tr><td>甲</td></tr></table>${TABLE_START}${COLS}${ROWS1}`,
    )
  })

  it('reads a ">" inside a quoted attribute as part of the tag', () => {
    expect(rewriteTables(`<table title="a>b">${COLS}`)).toBe(`${TABLE_START}${COLS}`)
  })

  // Each part between line breaks is handled alone, so a table and its column group on different
  // lines never meet. The separators are kept by the split and joined back unchanged, which is why
  // the whole text must come out equal.
  it.each([
    ['no table', '<p>正文</p>\n<p>无表格</p>'],
    ['the column group on the next line', `${T1}\n${COLS}${ROWS1}`],
    ['the column group on the next line after CR', `${T1}\r${COLS}${ROWS1}`],
    ['the column group after a line separator', `${T1}\u2028${COLS}${ROWS1}`],
    ['the column group after a paragraph separator', `${T1}\u2029${COLS}${ROWS1}`],
    ['an upper-case table', `<TABLE width="900">${COLS}`],
    ['a column group with attributes', `${T1}<colgroup span="2"><col></colgroup>`],
    ['a table start that does not end on its line', `<table width="900"\n>${COLS}`],
  ])('changes nothing with %s', (_, text) => {
    expect(rewriteTables(text)).toBe(text)
  })

  it('gives an empty text for a content that is not a text', () => {
    expect(rewriteTables(undefined as unknown as string)).toBe('')
  })
})

describe('paging end', () => {
  // A short page ends the list whatever count is reported: 4 of 10 rows ends page 1 of 3. The
  // empty text must count as no number, since `Number('')` is 0 and would end every list on its
  // first page.
  it.each([
    // ordinal, rows got, page size, reported pages, end
    [1, 10, 10, 3, false],
    [2, 10, 10, 3, false],
    [3, 10, 10, 3, true],
    [1, 10, 10, 1, true],
    [1, 4, 10, 3, true],
    [1, 0, 10, 3, true],
    [1, 10, 10, undefined, false],
    [5, 10, 10, undefined, false],
    [2, 9, 10, undefined, true],
    [1, 10, 10, '2', false],
    [2, 10, 10, '2', true],
    [1, 10, 10, '', false],
    [1, 10, 10, 'x', false],
  ])('page %i with %i of %i rows and %s pages ends: %s', (ordinal, got, size, totalPages, end) => {
    expect(isLastPage({ ordinal, got, size, totalPages })).toBe(end)
  })

  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: String(i), TITLE: `t${i}` }))
  // `num` counts from 0 and `ordinal` from 1; the end rule reads `ordinal`, so page 3 of 3 ends.
  const req = (ordinal: number) => ({ num: ordinal - 1, size: 10, ordinal })

  it('news: takes the rows of data.data and data.currentPage as the number of pages', () => {
    expect(newsPage({ status: '000', data: { data: rows(10), currentPage: 3 } }, req(1))).toEqual({
      rows: rows(10),
      end: false,
    })
    expect(newsPage({ status: '000', data: { data: rows(10), currentPage: 3 } }, req(3)).end).toBe(true)
    // a page count below the page's position ends the list but keeps its rows on show
    expect(newsPage({ status: '000', data: { data: rows(10), currentPage: 0 } }, req(1))).toEqual({
      rows: rows(10),
      end: true,
    })
  })

  // No page count is passed on here, so a full seventh page still asks for more.
  it('knowledge: ends only on a short page', () => {
    expect(knowledgePage({ status: '000', data: rows(10) }, { num: 7, size: 10, ordinal: 7 }).end).toBe(false)
    expect(knowledgePage({ status: '000', data: rows(3) }, { num: 1, size: 10, ordinal: 1 })).toEqual({
      rows: rows(3),
      end: true,
    })
  })

  // Missing or odd `data` becomes an empty row list, and 0 rows against a size of 10 is a short
  // page, so loading stops without an error.
  it.each([
    ['news', newsPage, { status: '000' }],
    ['news', newsPage, { status: '000', data: {} }],
    ['knowledge', knowledgePage, { status: '000' }],
    ['knowledge', knowledgePage, { status: '000', data: null }],
  ])('%s: a success without rows ends the list empty', (_, convert, reply) => {
    expect(convert(reply, req(1))).toEqual({ rows: [], end: true })
  })

  // The refused reply carries rows on purpose: the status check throws before they can be shown. A
  // reply with no status fails as well.
  it.each([
    ['news', newsPage],
    ['knowledge', knowledgePage],
  ])('%s: any status but "000" fails the load', (_, convert) => {
    expect(() => convert({ status: '999', msg: '查询失败', data: rows(3) }, req(1))).toThrow('查询失败')
    expect(() => convert({}, req(1))).toThrow()
  })
})
