// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useMockServer } from '../node'
import { regionHandlers } from './region'

const server = useMockServer()
const API = 'http://api.example.test/api'

async function cityCode(query: string): Promise<{ code: number; data: unknown }> {
  // Puts the region handlers ahead of those already registered, so these requests are answered by
  // the code under test.
  server.use(...regionHandlers)
  return fetch(`${API}/transport/map/cityCodeByCoordinate?${query}`).then((r) => r.json())
}

describe('queryCityCodeByCoordinate', () => {
  // The last case lies beyond reach of all the centres and falls back to the default district, the
  // same code as central Shanghai.
  it.each([
    ['central Shanghai', 'longitude=121.48&latitude=31.23', '310101'],
    ['Hangzhou, nearer to it than to Shanghai', 'longitude=120.2&latitude=30.3', '330106'],
    ['Beijing', 'longitude=116.41&latitude=39.92', '110101'],
    ['a point far from every known city', 'longitude=87.6&latitude=43.8', '310101'],
  ])('answers the district of %s', async (_, query, district) => {
    await expect(cityCode(query)).resolves.toMatchObject({ code: 200, data: district })
  })

  // In order: no parameters, a blank longitude, one that is not a number, and one beyond 180
  // degrees.
  it.each(['', 'longitude=&latitude=31.2', 'longitude=abc&latitude=31.2', 'longitude=200&latitude=31.2'])(
    'refuses the coordinates %j',
    async (query) => {
      await expect(cityCode(query)).resolves.toMatchObject({ code: 500, data: null })
    },
  )
})
