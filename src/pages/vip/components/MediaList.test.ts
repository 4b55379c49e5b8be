import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaList from './MediaList.vue'

describe('media-list', () => {
  it('draws nothing for an article without a title', () => {
    expect(mount(MediaList, { props: { options: { coverUrl: '/c.png', subTitle: 's' } } }).find('.media-list').exists()).toBe(false)
  })

  it.each([
    ['/c.png', 1],
    ['', 0],
  ])('cover %j: %i pictures beside the three texts, and a tap reports click', async (coverUrl, pictures) => {
    const row = mount(MediaList, { props: { options: { title: '标题', coverUrl, subTitle: '副标题', publishDate: '2021-03-01' } } })
    expect(row.findAll('img')).toHaveLength(pictures)
    expect(['.media-list__title', '.media-list__sub', '.media-list__date'].map((s) => row.find(s).text())).toEqual(['标题', '副标题', '2021-03-01'])
    await row.trigger('click')
    expect(row.emitted('click')).toHaveLength(1)
  })
})
