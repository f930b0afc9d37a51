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
    expect(firstRows(data)).toEqual(rows)
  })

  it('opens the news detail or the shared knowledge detail with the encoded id', () => {
    expect(articleRoute('consult', 12)).toBe('/pagesC/myNews/consultDetail?id=12')
    expect(articleRoute('breed', 'a&b=c')).toBe('/pagesC/market/breedDetail?id=a%26b%3Dc')
    expect(articleRoute('breed', undefined)).toBe('/pagesC/market/breedDetail?id=')
  })
})
