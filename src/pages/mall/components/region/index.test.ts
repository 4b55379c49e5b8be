import { describe, expect, it } from 'vitest'
import { areaData, cityData, provinceData } from './index'

describe('region tables', () => {
  it('give every province a city and every city a district, in matching order', () => {
    expect(cityData).toHaveLength(provinceData.length)
    expect(areaData).toHaveLength(provinceData.length)
    provinceData.forEach((p, i) => {
      expect(cityData[i].length, p.label).toBeGreaterThan(0)
      expect(areaData[i]).toHaveLength(cityData[i].length)
      areaData[i].forEach((districts, j) => expect(districts.length, cityData[i][j].label).toBeGreaterThan(0))
    })
  })

  it('nest the codes: a district code starts with its city code, a city code with its province code', () => {
    const bad: string[] = []
    provinceData.forEach((p, i) => {
      cityData[i].forEach((c, j) => {
        if (!/^\d{4}$/.test(c.value) || !c.value.startsWith(p.value)) bad.push(c.label)
        for (const d of areaData[i][j]) {
          if (!/^\d{6}$/.test(d.value) || !d.value.startsWith(c.value)) bad.push(d.label)
        }
      })
    })
    expect(bad).toEqual([])
  })

  it('has no code twice', () => {
    const codes = areaData.flat(2).map((d) => d.value)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('covers the 34 provincial-level divisions', () => {
    expect(provinceData).toHaveLength(34)
  })
})
