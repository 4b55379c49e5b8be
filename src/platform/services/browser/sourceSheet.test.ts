import { describe, expect, it } from 'vitest'
import { askPhotoSource } from './sourceSheet'

describe('the photo source sheet', () => {
  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'album'],
    ['取消', null],
  ])('a tap on "%s" answers %s and takes the sheet away', async (text, answer) => {
    const asked = askPhotoSource(document)
    const row = [...document.querySelectorAll<HTMLButtonElement>('.mv-source-sheet button')].find((b) => b.textContent === text)
    row!.click()
    await expect(asked).resolves.toBe(answer)
    expect(document.querySelector('.mv-source-sheet')).toBeNull()
  })

  it('a tap on the mask cancels; a tap inside the sheet does not', async () => {
    const asked = askPhotoSource(document)
    const mask = document.querySelector<HTMLElement>('.mv-source-sheet')!
    ;(mask.firstElementChild as HTMLElement).click()
    expect(document.querySelector('.mv-source-sheet')).not.toBeNull()
    mask.click()
    await expect(asked).resolves.toBeNull()
  })
})
