/*
 * Checks which entries of a comma-separated setting `originList` keeps, and how `{port}` is filled
 * in.
 */
import { describe, expect, it } from 'vitest'
import { originList } from './settings'

describe('originList', () => {
  it.each([
    ['http://localhost:{port}', '5173', ['http://localhost:5173']],
    ['http://localhost:{port}', '', ['http://localhost']],
    [
      ' https://a.example.com , http://b.example.com:8081/ ,,',
      '80',
      ['https://a.example.com', 'http://b.example.com:8081'],
    ],
    ['HTTPS://Sign.Example.com', '', ['https://sign.example.com']],
    ['https://a.example.com/path, https://u@b.example.com, ftp://c.example.com, c.example.com', '', []],
    ['https://a.example.com:{port}x, https://{port}.example.com', '1', []],
    [undefined, '1', []],
  ])('%j with the app on port %j', (setting, port, origins) => {
    // An entry survives if its parsed origin equals the written text in lower case, so a path or
    // credentials drop it. An empty port removes `:{port}` together with its colon.
    expect(originList(setting, port)).toEqual(origins)
  })
})
