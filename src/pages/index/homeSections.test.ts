/*
 * Checks the two pure helpers of the home previews with plain values, including a reply that is no
 * list and a row without an id.
 */
import { describe, expect, it } from 'vitest'
import { articleRoute, firstRows } from './homeSections'

describe('home previews', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3],
    ],
    [
      [1, 2],
      [1, 2],
    ],
    [undefined, []],
    [{ data: [1] }, []],
  ])('shows the first three rows of %j', (data, rows) => {
    // { data: [1] } gives no rows: a list inside an object is not looked for.
    expect(firstRows(data)).toEqual(rows)
  })

  it('opens the news detail or the shared knowledge detail with the id, an empty one when missing', () => {
    expect([
      articleRoute('consult', 12),
      articleRoute('breed', 'a&b=c'),
      articleRoute('breed', undefined),
    ]).toEqual([
      { page: 'pagesC/myNews/consultDetail', query: { id: '12' } },
      { page: 'pagesC/market/breedDetail', query: { id: 'a&b=c' } },
      { page: 'pagesC/market/breedDetail', query: { id: '' } },
    ])
  })
})
